/*
 * Renders RankingSkeleton without a type and with 'ranking': the first draws one sub-tab
 * placeholder and the second none, while both draw ten cards with one pulsing block each.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { RankingSkeleton } from '@/components/sections';
import { renderWithTheme } from '@test/render';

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
