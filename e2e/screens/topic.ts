/* A game's page: its introduction, media viewer, price and facts, the rating row and the
 * reviews with their likes. */
import type { Scope } from './scope';

/** The media viewer of a game's page with its thumbnails, arrows and counter. */
const mediasOf = (scope: Scope) => {
  const medias = scope.getByTestId('topic-medias');
  return {
    root: medias,
    counter: medias.getByTestId('topic-medias-counter'),
    /** The thumbnail of the i-th media item, from 0. */
    thumb: (index: number) => medias.getByTestId(`topic-medias-thumb-${index}`),
    left: medias.getByTestId('topic-medias-left'),
    right: medias.getByTestId('topic-medias-right'),
    /** A page of the viewer's carousel (page 0 is the copy of the last item). */
    page: (index: number) => medias.getByTestId(`carousel-page-${index}`),
    /** How many of the media are videos (they come first). */
    videoCount: () => medias.getByLabel(/个视频$/).count(),
  };
};

/** The topmost game's page in `scope` (the phone, an activity, an instance of the module). */
export const topicOf = (scope: Scope) => {
  const screen = scope.getByTestId('screen-topic').last();
  const reviewCards = screen.getByTestId('review-card');
  const firstLike = reviewCards.first().getByTestId('review-like');
  return {
    root: screen,
    introduction: screen.getByTestId('topic-introduction'),
    medias: mediasOf(screen),
    price: screen.getByTestId('topic-price'),
    badge: screen.getByTestId('topic-badge'),
    developer: screen.getByText('开发商：'),
    /** The page's own scroll. */
    scroller: screen.getByTestId('topic-page'),
    reviewCards,
    reviewsSkeleton: screen.getByTestId('topic-reviews-skeleton'),
    /** The reviews' sort tab ("hot", "new"). */
    sortTab: (key: string) => screen.getByTestId(`tab-${key}`),
    /** The like button of the first review card. */
    firstLike,
    /** The first review's like count, as its button says it. */
    likeCount: async () =>
      Number(/点赞，(\d+)/.exec((await firstLike.getAttribute('aria-label')) ?? '')?.[1] ?? NaN),
    /** The first like button that says it counts `likes`. */
    likesShown: (likes: number) => screen.getByLabel(`点赞，${likes}`).first(),
    ratingCaption: screen.getByTestId('topic-rating-caption'),
    /** The caption with the member's own score. */
    ownRatingCaption: screen.getByTestId('topic-rating-caption-mine'),
    litStars: screen.getByTestId('topic-star-lit'),
    /** One of the rating row's five stars, 1 to 5. */
    ratingStar: (score: number) => screen.getByTestId(`topic-rating-star-${score}`),
  };
};

export type Topic = ReturnType<typeof topicOf>;
