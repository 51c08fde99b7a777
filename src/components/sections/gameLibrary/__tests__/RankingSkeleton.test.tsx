import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Ranking, RankingSkeleton } from '@/components/sections';
import { renderWithTheme } from '../../../../../jest/render';

describe('RankingSkeleton', () => {
  it.each([
    [undefined, 1],
    ['ranking', 0],
  ])('with type %p draws %i sub-tab placeholders over ten pulsing cards', (type, tabs) => {
    renderWithTheme(<RankingSkeleton type={type} />);
    expect(screen.queryAllByTestId('ranking-skeleton-tabs')).toHaveLength(tabs);
    expect(screen.getAllByTestId('ranking-skeleton-card')).toHaveLength(10);
    expect(screen.getAllByTestId('ranking-skeleton-card-block')).toHaveLength(10);
  });
});

describe('Ranking', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const isSelected = (label: string) =>
    StyleSheet.flatten(screen.getByText(`${label} `).props.style).fontWeight === '700';

  it('starts on the sub-tab asked for and follows a later "wishList" only', () => {
    const view = renderWithTheme(<Ranking rankingTab="hotSale" />);
    expect(isSelected('近期热销')).toBe(true);
    view.rerender(<Ranking rankingTab="wishList" />);
    expect(isSelected('愿望单排行')).toBe(true);
    view.rerender(<Ranking rankingTab="hotSale" />);
    expect(isSelected('愿望单排行')).toBe(true);
  });

  it('switches sub-tab on a press', () => {
    renderWithTheme(<Ranking rankingTab="hotSale" />);
    fireEvent.press(screen.getByTestId('tab-wishList'));
    act(() => jest.advanceTimersByTime(500));
    expect(isSelected('愿望单排行')).toBe(true);
    expect(isSelected('近期热销')).toBe(false);
  });
});
