/*
 * Checks the names, roles and selected states that blocks give a screen reader. Each case renders
 * a block and looks it up by role and name, so a control with the wrong role fails as surely as
 * one with the wrong name. Both default names and names supplied by the caller are covered.
 */
import React from 'react';
import { View } from 'react-native';
import { screen } from '@testing-library/react-native';
import {
  CardHeader,
  Carousel,
  DefaultErrorScreen,
  HeaderBar,
  Tab,
  TabContent,
  type TabItem,
} from '@/components/blocks';
import { ThemeText } from '@/components/kit/ThemeText';
import { renderWithTheme } from '@test/render';

describe('screen reader names and roles in the blocks', () => {
  it('names the back button and reads the title as a header', () => {
    renderWithTheme(<HeaderBar title="当前史低" />);
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '当前史低' })).toBeOnTheScreen();
    // An empty title must leave no header behind, since the reader would stop on one without a
    // name.
    screen.rerender(<HeaderBar title="" />);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('reads tabs by name and tells the selected one', () => {
    // The two items cover two sources of a name: "new" is named by its plain string content, while
    // "hot" has an element as content and brings its own label.
    const items: TabItem[] = [
      { key: 'new', content: '最新' },
      {
        key: 'hot',
        accessibilityLabel: '最热',
        content: (
          <View>
            <ThemeText>最热 </ThemeText>
          </View>
        ),
      },
    ];
    renderWithTheme(<Tab items={items} activeKey="hot" />);
    expect(screen.getByRole('tab', { name: '最新' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: '最热' })).toBeSelected();
  });

  it('names a tab by the text of its TabContent', () => {
    // Neither item sets accessibilityLabel, so the name has to come from the value of the
    // TabContent; its label, such as "hotSale", is just the key.
    const items: TabItem[] = ['hotSale', 'wishList'].map((key, i) => ({
      key,
      content: (
        <TabContent label={key} activeTab="wishList" value={['近期热销', '愿望单排行'][i] ?? ''} />
      ),
    }));
    renderWithTheme(<Tab items={items} activeKey="wishList" />);
    expect(screen.getByRole('tab', { name: '近期热销' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: '愿望单排行' })).toBeSelected();
  });

  // Without a linkLabel the name is the title followed by "，查看更多"; a given label replaces the
  // whole name, title included.
  it.each([
    [undefined, '当前史低，查看更多'],
    ['查看全部史低', '查看全部史低'],
  ])('names the link button of a card header (own name %p)', (linkLabel, name) => {
    renderWithTheme(
      <CardHeader
        title="当前史低"
        linkIcon="common/card_header_right"
        linkLabel={linkLabel}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '当前史低' })).toBeOnTheScreen();
  });

  it('names each slide by its place, a loop copy as the slide it repeats', () => {
    renderWithTheme(
      <Carousel
        dataSource={[
          { id: 'a', img: 'https://img.test/a.png' },
          { id: 'b', img: 'https://img.test/b.png', type: 'video' },
        ]}
      />,
    );
    // Two slides give four buttons in the order b, a, b, a: a copy of the last slide stands in
    // front and a copy of the first at the end. Copies keep the number of their original, so the
    // leading one reads as 2 of 2, not as a place among four.
    expect(screen.getAllByRole('button').map(slide => slide.props.accessibilityLabel)).toEqual([
      '视频，第 2 张，共 2 张',
      '图片，第 1 张，共 2 张',
      '视频，第 2 张，共 2 张',
      '图片，第 1 张，共 2 张',
    ]);
  });

  it('takes the owner’s slide names', () => {
    renderWithTheme(
      <Carousel
        dataSource={[{ id: 'a', img: '' }]}
        slideLabel={(slide, index, count) => `横幅 ${slide.id} ${index + 1}/${count}`}
      />,
    );
    // The index passed is zero-based, hence 1/1 for the first slide. getByRole throws on several
    // matches, so a lone slide must also have no copy with this name.
    expect(screen.getByRole('button', { name: '横幅 a 1/1' })).toBeOnTheScreen();
  });

  it('names the reload button of the error screen', () => {
    renderWithTheme(<DefaultErrorScreen onReset={jest.fn()} />);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeOnTheScreen();
  });
});
