/* Small HTML pages that the demo's links open, so that no link leaves the machine. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

/* The preview shows these pages in a frame of another origin, which cannot read their title:
 * they tell it to the page around them, once the document is read. */
const TELL_TITLE =
  '<script>if (window.parent !== window) { window.parent.postMessage(' +
  '{ __belvotrixWebView: true, type: "title", title: document.title }, "*"); }</script>';

/* In the preview the pages run in frames of another origin inside the simulated phone, whose
 * keys the phone cannot hear: Escape, the phone's back button, is handed up to it. */
const BACK_KEY_SCRIPT =
  '<script>document.addEventListener("keydown",function(e){if(e.key==="Escape"){' +
  'e.preventDefault();parent.postMessage({type:"belvotrix-hardware-back"},"*")}})</script>';

export const htmlPage = (title: string, paragraphs: string[]): string =>
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<title>${escapeHtml(title)}</title>` +
  '<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.6;color:#222}' +
  'h1{font-size:20px}</style></head><body>' +
  `<h1>${escapeHtml(title)}</h1>` +
  paragraphs.map(text => `<p>${escapeHtml(text)}</p>`).join('') +
  TELL_TITLE +
  BACK_KEY_SCRIPT +
  '</body></html>';

export { escapeHtml };
