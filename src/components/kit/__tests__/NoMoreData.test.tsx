/*
 * Renders NoMoreData through the theme helper and pins how visible, type and text choose between
 * nothing, a one-line list ending and an empty state with a picture. Visibility is decided first,
 * then the type picks the layout, and a given text takes the place of that layout's default
 * wording. The picture is checked through the props handed to AssetByVariant.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { NoMoreData } from '@/components/kit/NoMoreData';
import { config } from '@/theme';
import { renderWithTheme } from '@test/render';

/**
 * The query variant returns an empty list when there is no picture, so the same helper serves the
 * test that expects none; a get variant would throw there.
 */
const emptyPictures = () => screen.UNSAFE_queryAllByType(AssetByVariant).map(node => node.props);

describe('NoMoreData', () => {
  // The third row passes a valid type and a text and still expects nothing, which shows that
  // neither of them can stand in for visible.
  it.each([{}, { type: 'noData' }, { type: 'noMore', text: 'x' }])(
    'draws nothing unless visible (%p)',
    props => {
      renderWithTheme(<NoMoreData {...props} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('draws the end-of-list line by default', () => {
    renderWithTheme(<NoMoreData testID="nm" visible style={{ paddingBottom: 20 }} />);
    expect(screen.getByText('暂无更多数据 ')).toHaveStyle({
      color: config.colors.text_4,
      fontSize: 12,
      marginTop: 8,
    });
    expect(screen.getByTestId('nm')).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'center',
      paddingBottom: 20,
    });
    expect(emptyPictures()).toHaveLength(0);
  });

  it('replaces the end-of-list text when one is given', () => {
    renderWithTheme(<NoMoreData visible text="到底了" />);
    expect(screen.getByText('到底了')).toBeTruthy();
    expect(screen.queryByText('暂无更多数据 ')).toBeNull();
  });

  // An unlisted type lands in the same empty state as noData, while leaving type out gives the
  // plain line without a picture.
  it.each(['noData', 'somethingElse'])('draws the empty state for type %p', type => {
    renderWithTheme(<NoMoreData testID="nm" visible type={type} text="" />);
    expect(emptyPictures()).toEqual([
      expect.objectContaining({ path: 'common/no_data', width: 62, height: 61 }),
    ]);
    expect(screen.getByText('暂无数据 ')).toHaveStyle({
      color: config.colors.text_4,
      fontSize: 12,
      marginTop: 8,
    });
    expect(screen.getByTestId('nm')).toHaveStyle({
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('shows the given text under the empty picture', () => {
    renderWithTheme(<NoMoreData visible type="noData" text="暂无评分，发布第一个评分吧～" />);
    expect(screen.getByText('暂无评分，发布第一个评分吧～')).toBeTruthy();
    expect(screen.queryByText('暂无数据 ')).toBeNull();
  });
});
