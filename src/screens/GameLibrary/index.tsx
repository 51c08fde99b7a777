/*
 * Offers the screen both by name and as the default export.
 */
import { GameLibrary } from './GameLibrary';

export { GameLibrary };
export default GameLibrary;
