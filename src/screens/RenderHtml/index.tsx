/*
 * Exports the screen, by name and as default, beside its skeleton.
 */
import { RenderHtml } from './RenderHtml';

export { RenderHtml };
export { RenderHtmlSkeleton } from './RenderHtmlSkeleton';
export default RenderHtml;
