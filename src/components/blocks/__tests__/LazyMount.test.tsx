/*
 * Checks which skeleton LazyMount draws for a source and height, and how it swaps between skeleton
 * and children. The first two tables count placeholder shapes by test id; the last case updates
 * one mounted instance to follow isMounted in both directions.
 */
import React from 'react';
import { View } from 'react-native';
import { screen } from '@testing-library/react-native';
import { LazyMount } from '@/components/blocks';
import { renderWithTheme } from '@test/render';

describe('LazyMount', () => {
  // The pair 145 and 146 pins the exact height at which the first row appears, so an off-by-one in
  // the row count fails here.
  it.each([
    [100, 0],
    [145, 0],
    [146, 1],
    [310, 2],
  ])('"weekLow" with placeholderHeight %i draws %i rows', (placeholderHeight, rows) => {
    renderWithTheme(<LazyMount source="weekLow" placeholderHeight={placeholderHeight} />);
    expect(screen.queryAllByTestId('lazy-mount-row')).toHaveLength(rows);
  });

  it.each([
    ['hotList', 'lazy-mount-block', 4],
    ['online', 'lazy-mount-row', 1],
    ['winList', 'lazy-mount-row', 1],
    ['unknown', 'lazy-mount-row', 0],
  ])('"%s" draws its own placeholder shape', (source, testID, count) => {
    renderWithTheme(<LazyMount source={source} placeholderHeight={210} />);
    // queryAll returns an empty list where getAll would throw, which the zero-row case needs.
    expect(screen.queryAllByTestId(testID)).toHaveLength(count);
  });

  it('follows isMounted on every render, back to the skeleton included', () => {
    const view = renderWithTheme(
      <LazyMount isMounted source="online">
        <View testID="section" />
      </LazyMount>,
    );
    expect(screen.getByTestId('section')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy-mount-row')).toBeNull();
    // Rerendering keeps the same instance, so a component that remembered having once been mounted
    // would fail the checks below.
    view.rerender(
      <LazyMount isMounted={false} source="online">
        <View testID="section" />
      </LazyMount>,
    );
    expect(screen.queryByTestId('section')).toBeNull();
    expect(screen.getByTestId('lazy-mount-row')).toBeOnTheScreen();
  });
});
