/*
 * Checks that the wrapper passes colours and direction on to the gradient and keeps its children,
 * and that with fewer than two colours it draws an ordinary box instead.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { LinearGradientWraper } from '@/components/kit/LinearGradientWraper';
import { ThemeText } from '@/components/kit/ThemeText';
import { renderWithTheme } from '@test/render';

describe('LinearGradientWraper', () => {
  it('runs left to right by default and wraps its content', () => {
    renderWithTheme(
      <LinearGradientWraper testID="box" colors={['#2DA5FF80', '#2DA5FF17']} style={{ height: 18 }}>
        <ThemeText>chip</ThemeText>
      </LinearGradientWraper>,
    );
    // Points are fractions of the box, so x from 0 to 1 with y fixed at 0 runs from the left edge
    // to the right.
    expect(screen.getByTestId('box').props).toMatchObject({
      colors: ['#2DA5FF80', '#2DA5FF17'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    expect(screen.getByTestId('box')).toHaveStyle({ height: 18 });
    expect(screen.getByText('chip')).toBeTruthy();
  });

  it('passes a given direction', () => {
    renderWithTheme(
      <LinearGradientWraper
        testID="box"
        colors={['#000', '#fff']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />,
    );
    expect(screen.getByTestId('box').props.end).toEqual({ x: 0, y: 1 });
  });

  // The last value is the background expected: a single colour fills the box, and with none it
  // stays unpainted. The content is drawn in both cases.
  it.each([
    ['no colours', undefined, undefined],
    ['one colour', ['#123456'], '#123456'],
  ])('paints a plain box for %s instead of a gradient', (_case, colors, ground) => {
    renderWithTheme(
      <LinearGradientWraper testID="box" colors={colors}>
        <ThemeText>chip</ThemeText>
      </LinearGradientWraper>,
    );
    const box = screen.getByTestId('box');
    // A gradient would carry a `colors` prop, so its absence shows that a plain box was drawn.
    expect(box.props.colors).toBeUndefined();
    // Flattened because the style may be an array; the `?.` covers a box given no style at all.
    expect(StyleSheet.flatten(box.props.style)?.backgroundColor).toBe(ground);
    expect(screen.getByText('chip')).toBeTruthy();
  });
});
