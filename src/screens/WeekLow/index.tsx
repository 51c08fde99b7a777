/*
 * Re-exports the screen by name and as the default.
 */
import { WeekLow } from './WeekLow';

export { WeekLow };
export default WeekLow;
