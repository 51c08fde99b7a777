/*
 * Offers the example screen as a named and a default export.
 */
import { Example } from './Example';

export { Example };
export default Example;
