/*
 * Checks what TopicContent draws for a topic record: the price text, the review badge, the genre
 * chips and the title. Raw records come from the topic helper and pass through readTopicDetail
 * before each render, while genreChipsOf and REVIEW_BADGES are also checked directly, without one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { TopicContent } from '@/components/sections';
import { genreChipsOf, REVIEW_BADGES } from '@/components/sections/topic';
import { readTopicDetail, type TopicRecord } from '@/services/records';
import { renderWithTheme } from '@test/render';

/**
 * The extra fields are spread last, so a game_info passed there would replace the whole default,
 * name included; game fields belong in the first argument.
 */
const topic = (game: TopicRecord['game_info'], extra: Partial<TopicRecord> = {}): TopicRecord => ({
  id: 1,
  game_info: { name_cn: '星海', ...game },
  ...extra,
});

/**
 * Only a Text whose children are one plain string is read. The bar marks where one node ends, so
 * 4850 fen reads as ¥|48.50, with the sign and the amount in separate nodes.
 */
const priceText = () =>
  screen
    .getByTestId('topic-price')
    .findAll(node => (node.type as unknown) === 'Text' && typeof node.props.children === 'string')
    .map(node => node.props.children as string)
    .join('|');

describe('TopicContent', () => {
  it.each([
    ['4800 fen as whole yuan', topic({ price_overview: { final: 4800 } }), '¥|48'],
    ['4850 fen with two decimals', topic({ price_overview: { final: 4850 } }), '¥|48.50'],
    ['no price with a release text', topic({}, { game_release_ts_str: '2027年春' }), '即将推出'],
    ['no price and no release text', topic({ price_overview: { final: 0 } }), '免费'],
  ])('writes %s', (_c, record, text) => {
    renderWithTheme(<TopicContent topicDetail={readTopicDetail(record)} />);
    expect(priceText()).toBe(text);
  });

  // A known summary at 0% draws no badge, and neither does an empty or unlisted summary at 80%.
  it.each([
    ['好评如潮', 97, 'topic/scoring_1', 84],
    ['好评', 80, 'topic/scoring_4', 60],
    ['差评如潮', 3, 'topic/scoring_9', 84],
    ['好评如潮', 0, null, 0],
    ['', 80, null, 0],
    ['还行', 80, null, 0],
  ])('summary %p at %i%% positive draws %p', (summary, positive, picture, width) => {
    renderWithTheme(
      <TopicContent
        topicDetail={readTopicDetail(
          topic({ reviews: { all: { summary, positive_percentage: positive } } }),
        )}
      />,
    );
    const badge = screen.queryByTestId('topic-badge');
    if (picture === null) {
      expect(badge).toBeNull();
    } else {
      expect(REVIEW_BADGES[summary]).toEqual({ picture, width });
      expect(badge?.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ width, height: 24 })]),
      );
    }
  });

  it('makes no chip of a genre that is a record or a list', () => {
    // Both members are strings, not functions, so String() on this object would throw a TypeError.
    // It has to be dropped without being turned into text, while the number 3 still becomes a
    // chip.
    const posing = JSON.parse('{"toString":"x","valueOf":"y"}') as unknown;
    expect(genreChipsOf(['动作', posing, ['策略'], null, 3])).toEqual(['动作', '3']);
  });

  it('makes one chip of one word, one blank text and one empty text, and none of none', () => {
    expect(genreChipsOf(['动作', '  ', ''])).toEqual(['动作']);
    renderWithTheme(
      <TopicContent topicDetail={readTopicDetail(topic({ genres: ['动作', '  ', ''] }))} />,
    );
    expect(screen.getAllByTestId('topic-genre')).toHaveLength(1);
    expect(screen.getByText('动作 ')).toBeTruthy();
    screen.rerender(<TopicContent topicDetail={readTopicDetail(topic({ genres: [' ', ''] }))} />);
    expect(screen.queryByTestId('topic-genres')).toBeNull();
  });

  it('shows the English name when there is one, and sizes the title by its length', () => {
    renderWithTheme(<TopicContent topicDetail={readTopicDetail(topic({ name_en: 'Star Sea' }))} />);
    expect(screen.getByText('Star Sea')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('topic-title').props.style).width).toBe(38);
  });
});
