/*
 * Checks both faces of ListLoading through the themed renderer: bare props must leave the rendered
 * tree empty, while the loading flag must give a centred, small, muted hint.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { ListLoading } from '@/components/kit/ListLoading';
import { config } from '@/theme';
import { renderWithTheme } from '@test/render';

describe('ListLoading', () => {
  it('draws nothing without props', () => {
    renderWithTheme(<ListLoading testID="ll" />);
    // toJSON is null only when no host element was rendered, so renderWithTheme must not add a
    // host view of its own around the component.
    expect(screen.toJSON()).toBeNull();
  });

  it('centres the loading hint while loading', () => {
    renderWithTheme(<ListLoading testID="ll" loading />);
    expect(screen.getByTestId('ll')).toHaveStyle({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByText('加载中... \u00A0')).toHaveStyle({
      color: config.colors.text_4,
      fontSize: 12,
    });
  });
});
