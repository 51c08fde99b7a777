/*
 * Re-exports the screen, by name and default, with the mobile user agent.
 */
import { Webview } from './Webview';

export { Webview };
export { MOBILE_USER_AGENT } from '@/utils/webAddress';
export default Webview;
