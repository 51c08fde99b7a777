/*
 * Drives TopicIntroduction from a raw record through readTopicDetail and checks the score panel,
 * the fact lines, the description and the pages its presses open. Each test starts signed in on
 * fake timers, and host calls are answered by hostMock, which a test can make fail, hang or lose a
 * module. Presses are followed by a short advance of the clock, so host answers and toasts have
 * arrived before anything is expected.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ToastManager } from '@/components/kit/Toast';
import { TopicIntroduction } from '@/components/sections';
import { topicFactsOf } from '@/components/sections/topic';
import { readTopicDetail, type TopicRecord } from '@/services/records';
import { useUserStore } from '@/store';
import { renderWithTheme } from '@test/render';
import { hostMock } from '@test/hostModules';

/**
 * The 51 users sit just above the limit of 50 at which the panel falls back to the store rating,
 * and the store rating is 7, so the two scores can't be confused. Game fields replace the defaults
 * one by one, whereas a game_info in extra would replace them all.
 */
const topic = (
  extra: Partial<TopicRecord> = {},
  game: TopicRecord['game_info'] = {},
): TopicRecord => ({
  id: 42,
  rating: { user_cnt: 51, score: 8.5 },
  game_info: {
    name_cn: '星海',
    short_desc: '<p>星际[b]冒险[/b]</p>',
    developers: ['银河'],
    publishers: ['远星'],
    reviews: { all: { rating: 7 } },
    ...game,
  },
  ...extra,
});

/**
 * The toast host is mounted beside the component and registers itself through its ref, so a toast
 * becomes text the screen queries can find. A rating of 0 stands for a user who has not rated.
 */
const renderIntro = (record: TopicRecord, myRating = 0) =>
  renderWithTheme(
    <>
      <TopicIntroduction topicDetail={readTopicDetail(record)} myRating={myRating} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );

/**
 * The token and user id stay the same in both states, so is_register alone decides between signed
 * in (1) and signed out (0).
 */
const signedIn = (is_register: number) =>
  act(() => useUserStore.getState().setUserInfo({ token: 't', h_m: 10086, is_register }));

/**
 * The async form of the timer advance also lets promise callbacks run between timers, which
 * settles a host answer and draws the toast that may follow.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

beforeEach(() => {
  // Fake timers go in before the store is touched. Signing in here also undoes the signed-out
  // state an earlier test may have left in the shared store.
  jest.useFakeTimers();
  signedIn(1);
});
afterEach(() => jest.useRealTimers());

describe('TopicIntroduction score panel', () => {
  it('lays the panel and the rating button side by side, the button filling the rest', () => {
    renderIntro(topic());
    const row = screen.getByTestId('topic-rating-row');
    // toEqual takes the whole flattened style, so one more property on the row fails here; the
    // button below is matched only on the two values that matter.
    expect(StyleSheet.flatten(row.props.style)).toEqual({
      flexDirection: 'row',
      marginTop: 14,
      height: 76,
    });
    const [, button] = row.children as ReactTestInstance[];
    expect(StyleSheet.flatten(button!.props.style)).toMatchObject({ flex: 1, height: 76 });
  });

  // The limit is exclusive: 51 users show 8.5 from the topic, 50 users show the store's 7 and no
  // count line. From the same rule 12345 users show their own score, with the count cut to one
  // decimal of ten thousand, 1.2万.
  it.each([
    [
      '51 users: our score and the count line',
      { user_cnt: 51, score: 8.5 },
      '8.5',
      '共51名机友评分',
    ],
    ['50 users: the store rating, no count line', { user_cnt: 50, score: 8.5 }, '7', null],
    ['12345 users: the count in 万', { user_cnt: 12345, score: 9 }, '9', '共1.2万名机友评分'],
  ])('%s', (_c, rating, value, count) => {
    renderIntro(topic({ rating }));
    expect(screen.getByTestId('topic-score').props.accessibilityLabel).toBe(`评分 ${value}`);
    if (count) {
      expect(screen.getByText(count)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('topic-score-count')).toBeNull();
    }
  });

  it('shows the not-rated picture for store rating 0 with 50 or fewer users', () => {
    // With 50 users the topic's own 9 is passed over for the store rating, and a store rating of 0
    // means not rated, so a picture stands where a score would be.
    renderIntro(topic({ rating: { user_cnt: 50, score: 9 } }, { reviews: { all: { rating: 0 } } }));
    expect(screen.getByTestId('topic-score-none')).toBeTruthy();
    expect(screen.queryByTestId('topic-score')).toBeNull();
  });
});

describe('TopicIntroduction facts', () => {
  // A release text wins over the stamp: 1700000000 falls in November 2023, yet the line reads
  // 2024年3月. Without a text the stamp is used, and 1704153600 is midnight UTC on 2 January 2024,
  // which shows both the seconds unit and the padding. Empty values give no line at all.
  it.each([
    [
      'all three',
      topic({ game_release_ts_str: '2024年3月', game_release_ts: 1700000000 }),
      ['发布时间：2024年3月', '开发商：银河', '发行商：远星'],
    ],
    [
      'a release stamp in seconds, zero-padded',
      topic({ game_release_ts_str: '', game_release_ts: 1704153600 }),
      ['发布时间：2024年01月02日', '开发商：银河', '发行商：远星'],
    ],
    [
      'nothing for empty release fields and empty lists',
      topic({ game_release_ts_str: '', game_release_ts: 0 }, { developers: [], publishers: [] }),
      [],
    ],
  ])('%s', (_c, record, facts) => {
    expect(topicFactsOf(record).map(fact => `${fact.label}${fact.value}`)).toEqual(facts);
    renderIntro(record);
    expect(screen.queryAllByTestId('topic-fact')).toHaveLength(facts.length);
    // With no facts the container itself must be gone, not just empty, so it leaves no blank block
    // on the page.
    expect(screen.queryByTestId('topic-facts')).toBe(
      facts.length ? screen.getByTestId('topic-facts') : null,
    );
  });

  it('strips markup and bracket codes from the short description', () => {
    renderIntro(topic());
    expect(screen.getByTestId('topic-description').props.children).toBe('星际冒险');
  });
});

describe('TopicIntroduction rating button', () => {
  const login = () => hostMock.fn('VornAuthModule', 'openNativeLogin');
  const activity = () => hostMock.fn('VornNavigationModule', 'openRnActivity');

  it('lights three stars for myRating 3 and ignores the button and every star', async () => {
    renderIntro(topic(), 3);
    expect(screen.getAllByTestId('topic-star-lit')).toHaveLength(3);
    expect(screen.getByTestId('topic-rating-caption-mine')).toBeTruthy();
    // The reader hears the score as the checked one of five choices, beside the block's button.
    expect(screen.getByRole('radio', { name: '评分 3 星' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '评分 5 星' })).not.toBeChecked();
    const block = screen.getByRole('button', { name: '我的评分 3 星' });
    // The stars must not be nested in the button, or a screen reader could take the block as one
    // element and hide the choices.
    expect(within(block).queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('topic-rating-button'));
    fireEvent.press(screen.getByTestId('topic-rating-star-5'));
    // Without this wait a late host call would slip past the two negative checks below.
    await flush();
    expect(activity()).not.toHaveBeenCalled();
    expect(login()).not.toHaveBeenCalled();
  });

  // A star passes its own number, the button passes 0, which leaves the choice of stars to the
  // composer.
  it.each([
    ['star 4', 'topic-rating-star-4', 4],
    ['the button', 'topic-rating-button', 0],
  ])('opens the composer from %s with that rating', async (_c, target, rating) => {
    renderIntro(topic());
    expect(screen.getByTestId('topic-rating-caption')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    await flush();
    // The parameters travel as one JSON string, so the order of the keys counts as well as their
    // values.
    expect(activity()).toHaveBeenCalledWith(
      'commentary',
      JSON.stringify({ topicId: 42, topicTitle: '星海', rating }),
    );
  });

  it('sends a signed-out user to the host login page, not the composer', async () => {
    signedIn(0);
    renderIntro(topic());
    fireEvent.press(screen.getByTestId('topic-rating-star-4'));
    await flush();
    expect(login()).toHaveBeenCalledWith('rn_topic_reviews');
    expect(activity()).not.toHaveBeenCalled();
  });

  it.each([
    ['module_unavailable', () => hostMock.removeModule('VornAuthModule'), '原生登录页能力不可用'],
    [
      'failed',
      () => hostMock.rejectMethod('VornAuthModule', 'openNativeLogin'),
      '打开原生登录页失败',
    ],
    ['unsupported_platform', () => hostMock.setPlatform('ios'), '不支持的平台'],
  ])('toasts a login page that answers %s', async (_c, shape, text) => {
    signedIn(0);
    // The host is changed before rendering and pressing, so the press meets a host already in that
    // state. Each kind of failure has its own text.
    shape();
    renderIntro(topic());
    fireEvent.press(screen.getByTestId('topic-rating-star-2'));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['composer', 'topic-rating-star-1', '打开当前评论页面失败'],
    ['introduction page', 'card-header-link', '打开当前游戏介绍页面失败'],
  ])('toasts a %s that does not open', async (_c, target, text) => {
    // Both pages open through the same host method, so one rejection serves both rows and only the
    // toast text tells which page failed.
    hostMock.rejectMethod('VornNavigationModule', 'openRnActivity');
    renderIntro(topic());
    fireEvent.press(screen.getByTestId(target));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The last row mixes the two kinds of press: the wait is shared by the whole block, so a star
  // also holds back the header link.
  it.each([
    ['three quick stars', ['topic-rating-star-1', 'topic-rating-star-3', 'topic-rating-star-5']],
    ['the header pressed twice', ['card-header-link', 'card-header-link']],
    ['a star, then the header', ['topic-rating-star-2', 'card-header-link']],
  ])('opens one page for %s while the host has not answered', async (_c, targets) => {
    // The host call stays unanswered until held.answer(), which keeps the first opening pending
    // through all the presses.
    const held = hostMock.holdMethod('VornNavigationModule', 'openRnActivity');
    renderIntro(topic());
    for (const target of targets) {
      fireEvent.press(screen.getByTestId(target));
      // Past the touchable's own lock: only the wait for the host holds the second press.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(700);
      });
    }
    expect(activity()).toHaveBeenCalledTimes(1);
    held.answer();
    await flush();
    // Once the host has answered, a new press must go through; a wait that was never released
    // would leave the count at 1.
    fireEvent.press(screen.getByTestId('topic-rating-star-4'));
    await flush();
    expect(activity()).toHaveBeenCalledTimes(2);
    expect(activity()).toHaveBeenLastCalledWith(
      'commentary',
      JSON.stringify({ topicId: 42, topicTitle: '星海', rating: 4 }),
    );
  });

  it('opens the introduction page with the topic id and name', async () => {
    // Signed out on purpose: the introduction page opens without a login, and its parameters carry
    // no rating.
    signedIn(0);
    renderIntro(topic());
    fireEvent.press(screen.getByTestId('card-header-link'));
    await flush();
    expect(activity()).toHaveBeenCalledWith(
      'renderHtml',
      JSON.stringify({ topicId: 42, topicTitle: '星海' }),
    );
  });
});
