/*
 * Makes the Topic screen available by name and as default.
 */
import { Topic } from './Topic';

export { Topic };
export default Topic;
