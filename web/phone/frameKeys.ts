/// <reference lib="dom" />
/* The hardware back button works wherever the user last tapped, but a tap inside a web page on
 * the phone takes the keyboard focus into that page's frame, whose keys never reach the phone's
 * document. Every frame of this origin (a web view's HTML, at any depth) gets the phone's key
 * listener as it loads; a page of another origin cannot be listened to, so the demo backend's
 * pages post `BACK_KEY_MESSAGE` up to the phone when Escape is pressed in them. */

/** What a page of another origin posts to the phone for its Escape key. */
export const BACK_KEY_MESSAGE = 'belvotrix-hardware-back';

export const hearBackInFrames = (
  root: Document,
  onKey: (event: KeyboardEvent) => void,
  pressBack: () => void,
) => {
  const heard = new WeakSet<Document>();

  const hear = (doc: Document) => {
    if (!heard.has(doc)) {
      heard.add(doc);
      doc.addEventListener('keydown', onKey);
    }
    doc.querySelectorAll('iframe').forEach(watch);
  };

  const readable = (frame: HTMLIFrameElement): Document | null => {
    try {
      return frame.contentDocument;
    } catch {
      return null;
    }
  };

  const watched = new WeakSet<HTMLIFrameElement>();
  function watch(frame: HTMLIFrameElement) {
    if (watched.has(frame)) {
      return;
    }
    watched.add(frame);
    const attach = () => {
      const doc = readable(frame);
      if (doc) {
        hear(doc);
        observe(doc);
      }
    };
    frame.addEventListener('load', attach);
    attach();
  }

  function observe(doc: Document) {
    new MutationObserver(records => {
      records.forEach(record =>
        record.addedNodes.forEach(node => {
          // Nodes of a frame's document belong to its own window: tell elements by their type.
          if (node.nodeType === Node.ELEMENT_NODE) {
            const element = node as Element;
            if (element.tagName === 'IFRAME') {
              watch(element as HTMLIFrameElement);
            }
            element.querySelectorAll('iframe').forEach(watch);
          }
        }),
      );
    }).observe(doc, { childList: true, subtree: true });
  }

  hear(root);
  observe(root);
  window.addEventListener('message', event => {
    if ((event.data as { type?: unknown } | null)?.type === BACK_KEY_MESSAGE) {
      pressBack();
    }
  });
};
