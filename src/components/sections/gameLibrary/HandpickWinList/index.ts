export { HandpickWinList, WIN_JUMP_LOCK_MS } from './HandpickWinList';
export type { HandpickWinListProps } from './HandpickWinList';
export { WinCard, gameCountText, openWinCollection, WIN_COLLECTION_OPEN_FAILED } from './WinCard';
export type { WinCardProps } from './WinCard';
export {
  WIN_CARD_GAP,
  WIN_CARD_HEIGHT,
  WIN_CARD_WIDTH,
  WIN_MAX_CLONES,
  WIN_PERSPECTIVE,
  WIN_STRIDE,
  buildExtendedList,
  cardTransformRanges,
  cloneCount,
  getRealIndexByExtendedIndex,
  momentumJumpTarget,
  normalizeIndex,
  scrollJumpTarget,
  startOffset,
  stripPadding,
} from './winStrip';
export type { CardTransformRanges, ExtendedEntry } from './winStrip';
