/* The featured feed: its five sections, their placeholders and the feed's own scroll. */
import type { Locator } from 'playwright-core';

export type FeedSection = 'weekLow' | 'online' | 'banners' | 'winList' | 'hotList';

/** The skeleton's grey, which the design fixes. */
const SKELETON_GREY = 'rgb(230, 232, 235)';

export const feedOf = (feed: Locator) => ({
  /** The feed's scroll view itself. */
  root: feed,
  weekLowCards: feed.getByTestId('handpick-week-low-card'),
  onlineCards: feed.getByTestId('handpick-online-card'),
  bestSellers: feed.getByTestId('handpick-list-card'),
  awardCards: feed.getByTestId('handpick-win-card'),
  awardStrip: feed.getByTestId('handpick-win-list'),
  banners: feed.getByTestId('handpick-banners'),
  /** The banner carousel's page of the n-th banner (its copy too, after the last). */
  banner: (n: number) => feed.getByRole('button', { name: `活动横幅 ${n}` }),
  /** An award collection's card in the strip, by its title. */
  awardCard: (title: string) =>
    feed.getByRole('button', { name: new RegExp(`^${title}，共\\d+款$`) }),
  /** The link of a section's header (`source` of the header: "weekLow"). */
  headerLink: (source: string) =>
    feed.getByTestId(`handpick-header-${source}`).getByTestId('card-header-link'),
  allHistoricLows: feed.getByRole('button', { name: '查看全部史低游戏' }),
  /** A section's placeholder while the feed has not loaded. */
  placeholder: (section: FeedSection) => feed.getByTestId(`handpick-lazy-${section}`),
  /** The drawn size of each skeleton block of a section's placeholder, as [width, height]. */
  placeholderBlocks: (section: FeedSection) =>
    feed
      .getByTestId(`handpick-lazy-${section}`)
      .locator('div')
      .evaluateAll(
        (blocks, grey) =>
          blocks
            .filter(block => getComputedStyle(block).backgroundColor === grey)
            .map(block => {
              const box = block.getBoundingClientRect();
              return [Math.round(box.width), Math.round(box.height)];
            }),
        SKELETON_GREY,
      ),
  /** Jumps the feed's scroll to its end. */
  scrollToEnd: () =>
    feed.evaluate(element => {
      // The scroll view's own element is the one whose content overflows.
      const scroller = element as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    }),
  /** Brings the feed to its end as a finger does: near it, a pause, then down to it. */
  flickToEnd: () =>
    feed.evaluate(async element => {
      const scroller = element as HTMLElement;
      // End-reached reports need a move down after a pause, as a finger gives.
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400);
      await new Promise(resolve => setTimeout(resolve, 400));
      scroller.scrollTop = scroller.scrollHeight;
    }),
});

export type Feed = ReturnType<typeof feedOf>;
