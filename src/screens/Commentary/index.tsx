/*
 * Gathers the screen's public names; the separate import exists because a re-export binds no local
 * name.
 */
import { Commentary } from './Commentary';

export { Commentary } from './Commentary';
export { CommentaryRating } from './CommentaryRating';
export type { CommentaryRatingProps } from './CommentaryRating';
export { CommentaryTextarea } from './CommentaryTextarea';
export type { CommentaryTextareaProps } from './CommentaryTextarea';

export default Commentary;
