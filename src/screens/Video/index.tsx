/*
 * Makes the Video screen available by name and as default.
 */
import { Video } from './Video';

export { Video };
export default Video;
