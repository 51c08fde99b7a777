/*
 * Passes the screen on under its own name and as default.
 */
import { WinCollection } from './WinCollection';

export { WinCollection };
export default WinCollection;
