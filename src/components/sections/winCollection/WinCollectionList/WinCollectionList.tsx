/*
 * Draws the games of an award collection as a scrolling list with one shared video popup. An entry
 * opens its game from the cover or the text block, and its slides through the media opener, which
 * may hand back a video address for the popup. What must outlive an entry is held by the list: the
 * slide it was left on and whether its review is too long. Entries report both upwards by key
 * through stable callbacks, so a change in one entry does not redraw the others.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';
import { Carousel, type CarouselEvent } from '@/components/blocks/Carousel';
import {
  PAGED_LIST_SETTINGS,
  PagedListFooter,
  recordKey,
} from '@/components/blocks/PagedListFooter';
import { VideoModal } from '@/components/blocks/VideoPlayer';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { StrokeText } from '@/components/kit/StrokeText';
import { ThemeText } from '@/components/kit/ThemeText';
import { UserInfo } from '@/components/kit/UserInfo';
import { openMediaItem } from '@/services/bridge/mediaPress';
import type { AwardEntry, MediaItem } from '@/services/records';
import { useTheme } from '@/theme';
import { formatNumber } from '@/utils/format';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';

export type WinCollectionListProps = {
  /** The collection's games. */
  dataSource: AwardEntry[];
  /** A further page is on its way: the loading line shows. */
  loading?: boolean;
  /** The last page is in: the end marker shows. */
  more?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The page's side padding, the entry's inner padding, the gap and the cover. */
const MEDIA_INSET = 32 + 24 + 8 + 86;
/**
 * Cover, media row, carousel and placeholder share this height, so they stay level.
 */
const MEDIA_HEIGHT = 128;
/**
 * Used twice: as the limit of drawn lines and as the threshold for the show-more mark. The two
 * must stay equal, or the mark would not match the cut text.
 */
const REVIEW_LINES = 3;

type VideoPopup = { visible: boolean; url: string };
/**
 * One shared object, so closing a popup that is already closed sets the same state and causes no
 * redraw. It also empties the address.
 */
const POPUP_CLOSED: VideoPopup = { visible: false, url: '' };

type EntryProps = {
  record: AwardEntry;
  mediaWidth: number;
  /** The review needs more lines than it may show. */
  overflowing: boolean;
  /**
   * Takes the key so that one function can serve all entries; a closure made per entry would be
   * new on each draw and defeat the memo.
   */
  onReviewOverflow: (key: string) => void;
  /**
   * Called with the address once the media opener has answered, not at the moment of the press.
   */
  onPlayInPopup: (url: string) => void;
  /** The slide each entry was left on, by entry key: the list lets far entries go and draws
   * them anew, and an entry drawn again must come back on its slide. */
  slides: Map<string, number>;
};

/** What a screen reader says for each slide: its kind and its place among its kind. */
const slideLabels = (name: string, slides: readonly MediaItem[]) => {
  // Keyed by slide id, because the carousel asks for a label with the slide and not with its
  // position.
  const labels = new Map<string, string>();
  // Two separate counters: a video followed by two pictures is read as 视频 1, 图片 1, 图片 2.
  let videos = 0;
  let pictures = 0;
  slides.forEach(slide => {
    labels.set(
      slide.id,
      slide.type === 'video'
        ? `播放${name}的视频 ${(videos += 1)}`
        : `查看${name}的图片 ${(pictures += 1)}`,
    );
  });
  return labels;
};

/**
 * The memo compares props one by one. When another entry's review turns out too long, the list
 * builds a new `renderItem`, but this entry's `overflowing` is still the same boolean and it is
 * not drawn again.
 */
const WinCollectionEntry = memo(
  ({
    record,
    mediaWidth,
    overflowing,
    onReviewOverflow,
    onPlayInPopup,
    slides: kept,
  }: EntryProps) => {
    const { colors, fontSize, fontFamily } = useTheme();
    const { name, key, score, raters, review } = record;
    const slides = record.medias;
    // Numbering runs over all slides, so it is redone when the name or the media change and not on
    // each draw.
    const labels = useMemo(() => slideLabels(name, slides), [name, slides]);
    // A review may come without an author; the user line is then left out and the text still
    // shows.
    const author = review?.author;

    const { openTopic, scope } = useHostPageOpener();
    // Shared by the cover, the placeholder shown without media, and the text block.
    const openGame = useCallback(
      () => openTopic({ id: record.id, title: name }),
      [record.id, name, openTopic],
    );
    const pressSlide = useCallback(
      (slide: MediaItem) => {
        // The opener gets the pressed slide together with all slides of the entry. An address in
        // its answer means that the video plays in the popup here; with an empty answer there is
        // nothing left to do.
        openMediaItem(slide, slides, scope).then(url => {
          if (url) {
            onPlayInPopup(url);
          }
        });
      },
      [slides, onPlayInPopup, scope],
    );
    const labelOf = useCallback((slide: MediaItem) => labels.get(slide.id) ?? '', [labels]);
    // Read once, when the entry is drawn: the carousel follows the user from there on.
    const [startSlide] = useState(() => kept.get(key));
    // Writes into the list's map without setting state, so swiping redraws nothing. The value is
    // read when the entry is next mounted.
    const keepSlide = useCallback(
      ({ item }: CarouselEvent<MediaItem>) => {
        // The event is used for its slide, so the position is looked up by id. Index 0 is stored
        // like any other, which matters when the user swipes back to the start; a slide that is
        // not found leaves the last position alone.
        const index = slides.findIndex(slide => slide.id === item.id);
        if (index >= 0) {
          kept.set(key, index);
        }
      },
      [slides, kept, key],
    );
    const handleTextLayout = useCallback(
      (event: NativeSyntheticEvent<TextLayoutEventData>) => {
        // Strictly more: three reported lines fit and get no mark, a fourth one does.
        if (event.nativeEvent.lines.length > REVIEW_LINES) {
          onReviewOverflow(key);
        }
      },
      [key, onReviewOverflow],
    );

    // The media row and the text block are siblings, so a press on a slide reaches `pressSlide`
    // and does not open the game as well. With no raters the count is left out of both the spoken
    // label and the header. The show-more mark ignores touches, so a press on it falls through to
    // the text block and opens the game.
    return (
      <View style={[styles.entry, { backgroundColor: colors.fill_4 }]} testID={`win-entry-${key}`}>
        <View style={styles.mediaRow}>
          <DebouncedTouchable
            onPress={openGame}
            style={[styles.cover, { backgroundColor: colors.background_3 }]}
            accessibilityRole="button"
            accessibilityLabel={name || '游戏'}
            testID={`win-entry-${key}-cover`}
          >
            <ImageWraper
              uri={record.cover}
              style={styles.coverImage}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </DebouncedTouchable>
          <View style={[styles.media, { width: mediaWidth }]}>
            {slides.length === 0 ? (
              <DebouncedTouchable
                onPress={openGame}
                accessibilityRole="button"
                accessibilityLabel={`${name}，暂无视频和图片`}
                testID={`win-entry-${key}-no-media`}
              >
                <AssetByVariant
                  path="common/medias_bg"
                  width={mediaWidth}
                  height={MEDIA_HEIGHT}
                  style={styles.noMedia}
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                />
              </DebouncedTouchable>
            ) : (
              <Carousel
                dataSource={slides}
                autoPlay={false}
                borderRadius={12}
                height={MEDIA_HEIGHT}
                width={mediaWidth}
                source="winCollection"
                onPress={pressSlide}
                activeIndex={startSlide}
                onSlideChange={keepSlide}
                slideLabel={labelOf}
                testID={`win-entry-${key}-media`}
              />
            )}
          </View>
        </View>
        <DebouncedTouchable
          onPress={openGame}
          style={styles.info}
          accessibilityRole="button"
          accessibilityLabel={`${name}，评分 ${score}${raters > 0 ? `，${formatNumber(raters)}人评分` : ''}`}
          testID={`win-entry-${key}-info`}
        >
          <View style={styles.header}>
            <View style={styles.titleSide}>
              <ThemeText
                fontSize={fontSize.fontSize16}
                fontWeight="700"
                color={colors.text_1}
                numberOfLines={1}
                style={styles.name}
              >
                {name}
              </ThemeText>
              <View style={styles.badge} testID={`win-entry-${key}-score`}>
                <AssetByVariant
                  path="winCollection/scoring_bg"
                  width={44}
                  height={19}
                  objectFit="fill"
                  style={styles.badgeGround}
                />
                <AssetByVariant path="winCollection/scoring_star" width={14} height={14} />
                <StrokeText
                  text={String(score)}
                  fontFamily={fontFamily.EryaXinDaHei}
                  fontSize={fontSize.fontSize12}
                  color={colors.text_5}
                  strokeColor={colors.text_1}
                  enableOffsetTop
                />
              </View>
            </View>
            {raters > 0 ? (
              <ThemeText color={colors.text_4} fontSize={fontSize.fontSize12}>
                {`${formatNumber(raters)}人评分`}
              </ThemeText>
            ) : null}
          </View>
          {review ? (
            <View
              style={[styles.review, { borderColor: colors.divider_1 }]}
              testID={`win-entry-${key}-review`}
            >
              {author ? (
                <UserInfo
                  size="small"
                  img={author.avatar}
                  name={author.name}
                  playDuration={0}
                  publishTime={review.time}
                  reviewValue={review.score}
                />
              ) : null}
              <View style={styles.reviewTextBox}>
                <ThemeText
                  numberOfLines={REVIEW_LINES}
                  style={styles.reviewText}
                  onTextLayout={handleTextLayout}
                  testID={`win-entry-${key}-review-text`}
                >
                  {review.compactText}
                </ThemeText>
                {overflowing ? (
                  <View
                    style={styles.showMore}
                    pointerEvents="none"
                    testID={`win-entry-${key}-show-more`}
                  >
                    <AssetByVariant
                      path="winCollection/show_more"
                      width={64}
                      height={18}
                      objectFit="contain"
                    />
                  </View>
                ) : null}
              </View>
            </View>
          ) : null}
        </DebouncedTouchable>
      </View>
    );
  },
);

/** The games of an award collection, each with its media, score and one user review; the list
 * scrolls itself and hands its scroll events to the screen, which pages on them. */
export const WinCollectionList = memo(
  ({ dataSource, loading = false, more = false, onScroll }: WinCollectionListProps) => {
    const { rootWidth } = useTheme();
    // The inset adds up to 150, so a root width of 360 leaves 210 for the media. The lower bound
    // keeps a root narrower than the inset from giving a negative width.
    const mediaWidth = Math.max(0, rootWidth - MEDIA_INSET);
    // Keys of entries whose review is too long. Held here and not in the entry, so the mark is
    // there at once when an entry is mounted again.
    const [overflow, setOverflow] = useState<readonly string[]>([]);
    // One popup for the whole list, so opening another video replaces the address instead of
    // adding a player.
    const [popup, setPopup] = useState<VideoPopup>(POPUP_CLOSED);
    // The same map for the whole life of the list. It is a ref because no drawing depends on it
    // while an entry is mounted; entries read it on mounting and write to it on a slide change.
    const slides = useRef(new Map<string, number>()).current;

    // Text layout can be reported again for the same entry. A known key returns the current array
    // itself, so React sees no change; a new one gives a new array: ['a'] with 'b' becomes ['a',
    // 'b'].
    const addOverflow = useCallback(
      (key: string) =>
        setOverflow(current => (current.includes(key) ? current : [...current, key])),
      [],
    );
    // Without dependencies this stays the same function for good, as the memo of the entries
    // needs.
    const playInPopup = useCallback((url: string) => setPopup({ visible: true, url }), []);
    const closePopup = useCallback(() => setPopup(POPUP_CLOSED), []);
    // Anything but an array is drawn as an empty list. Memoized so that the fallback is not a new
    // array on each draw.
    const records = useMemo(() => (Array.isArray(dataSource) ? dataSource : []), [dataSource]);

    // Depends on `overflow`, so it is a new function after each added key. Each entry receives
    // just its own yes or no from the list of keys, never the array, which would redraw them all.
    const renderItem = useCallback(
      ({ item }: ListRenderItemInfo<AwardEntry>) => (
        <WinCollectionEntry
          record={item}
          mediaWidth={mediaWidth}
          overflowing={overflow.includes(item.key)}
          onReviewOverflow={addOverflow}
          onPlayInPopup={playInPopup}
          slides={slides}
        />
      ),
      [mediaWidth, overflow, addOverflow, playInPopup, slides],
    );

    // The popup sits beside the list and not in an entry, so a playing video is not cut off when
    // its entry is let go. `overflow` is passed as extra data because the records themselves do
    // not change when a mark has to appear. The footer takes `more` in the opposite sense, hence
    // the negation: the default false reaches it as true.
    return (
      <>
        <FlatList
          {...PAGED_LIST_SETTINGS}
          data={records}
          keyExtractor={recordKey}
          renderItem={renderItem}
          extraData={overflow}
          onScroll={onScroll}
          nestedScrollEnabled
          style={styles.scroll}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            <PagedListFooter
              pageLoading={loading}
              more={!more}
              framed={false}
              testID="win-collection"
            />
          }
          testID="win-collection-scroll"
        />
        <VideoModal
          autoPlay
          visible={popup.visible}
          url={popup.url}
          onClose={closePopup}
          testID="win-collection-video"
        />
      </>
    );
  },
);

/**
 * The inset constant repeats widths set here: 16 on both sides of the list, 12 on both sides of
 * the entry, the gap of 8 and the cover of 86. Changing one of them means changing the constant,
 * or the media no longer fit the row. The show-more box is 22 high like one line of review text,
 * so at the bottom right it covers the end of the last line alone.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 40 },
  entry: { padding: 12, marginBottom: 16, borderRadius: 16 },
  mediaRow: { height: MEDIA_HEIGHT, flexDirection: 'row', gap: 8 },
  cover: { width: 86, height: MEDIA_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  coverImage: { width: 86, height: MEDIA_HEIGHT },
  // The carousel's pages are exactly this wide; its scroll view must not show the next one.
  media: { height: MEDIA_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  noMedia: { borderRadius: 12 },
  info: { marginTop: 8 },
  header: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleSide: { maxWidth: '60%', flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  badge: {
    width: 44,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGround: { position: 'absolute', left: 0, top: 0, width: 44, height: 20 },
  review: { marginTop: 8, padding: 12, borderRadius: 12, borderWidth: 2 },
  reviewTextBox: { marginTop: 6 },
  reviewText: { lineHeight: 22, textAlign: 'justify' },
  showMore: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 64,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
