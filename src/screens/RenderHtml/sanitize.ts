/* The description is markup from the backend shown in a web view of our own. With scripts off a
 * page can still act without a press: a `<meta http-equiv="refresh">` navigates, and a view
 * that turns scripts on (or a platform that ignores the setting) would run `<script>` elements
 * and `onload=`-style handlers. They are cut out here, reading the markup the way a browser's
 * tokenizer does, so that what is cut is what the view would have run: quotes count only around
 * an attribute value, a tag name ends at white space, "/" or ">", and a script's text runs to
 * its closing tag whatever it holds. Everything else is kept byte for byte. */

const WHITE = /[\t\n\f\r ]/;

const isLetter = (code: number) => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);

type Attribute = { name: string; from: number; to: number };

type Tag = { name: string; end: number; attributes: Attribute[] };

/** Reads the start tag whose "<" stands at `at`; `end` is just after its ">" (or the text's end
 * when it never closes, where a browser drops the tag). */
const readStartTag = (html: string, at: number): Tag => {
  let i = at + 1;
  while (i < html.length && !WHITE.test(html[i]!) && html[i] !== '/' && html[i] !== '>') {
    i += 1;
  }
  const name = html.slice(at + 1, i).toLowerCase();
  const attributes: Attribute[] = [];
  while (i < html.length) {
    const char = html[i]!;
    if (char === '>') {
      return { name, end: i + 1, attributes };
    }
    if (WHITE.test(char) || char === '/') {
      i += 1;
      continue;
    }
    // An attribute name: its first character may be anything but white space, "/" and ">".
    const from = i;
    i += 1;
    while (i < html.length && !WHITE.test(html[i]!) && !'/>='.includes(html[i]!)) {
      i += 1;
    }
    const attributeName = html.slice(from, i).toLowerCase();
    let j = i;
    while (j < html.length && WHITE.test(html[j]!)) {
      j += 1;
    }
    if (html[j] === '=') {
      j += 1;
      while (j < html.length && WHITE.test(html[j]!)) {
        j += 1;
      }
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        j = close === -1 ? html.length : close + 1;
      } else {
        while (j < html.length && !WHITE.test(html[j]!) && html[j] !== '>') {
          j += 1;
        }
      }
      i = j;
    }
    attributes.push({ name: attributeName, from, to: i });
  }
  return { name, end: html.length, attributes };
};

/** The tag as written, less its event-handler attributes. */
const keptTag = (html: string, at: number, tag: Tag): string => {
  let out = '';
  let from = at;
  for (const attribute of tag.attributes) {
    if (attribute.name.startsWith('on')) {
      out += html.slice(from, attribute.from);
      from = attribute.to;
    }
  }
  return out + html.slice(from, tag.end);
};

/** Index just after the end of a script's text (`</script` and its ">"); `lower` is the markup
 * in lower case, for the case-blind search. */
const endOfScript = (html: string, lower: string, from: number): number => {
  let at = lower.indexOf('</script', from);
  while (at !== -1) {
    const after = lower[at + 8];
    if (after === undefined || WHITE.test(after) || after === '/' || after === '>') {
      const close = html.indexOf('>', at);
      return close === -1 ? html.length : close + 1;
    }
    at = lower.indexOf('</script', at + 1);
  }
  return html.length;
};

/**
 * `html` without `<script>` elements (their text included), without `<meta>` tags that carry an
 * `http-equiv` (a refresh navigates with scripts off), and without event-handler attributes
 * (`onload`, `onerror`, …) on any tag. Everything else passes unchanged.
 */
export const sanitizeDescription = (html: string): string => {
  let lower: string | undefined;
  let out = '';
  let from = 0;
  let at = html.indexOf('<');
  while (at !== -1) {
    let resume = at + 1;
    // Comments are read through like text: where one ends is a browser's own matter ("<!-->"
    // ends at once), and a tag cut inside a comment was never shown.
    if (isLetter(html.charCodeAt(at + 1))) {
      const tag = readStartTag(html, at);
      const dropped =
        tag.name === 'meta' && tag.attributes.some(attribute => attribute.name === 'http-equiv');
      if (tag.name === 'script') {
        lower ??= html.toLowerCase();
        out += html.slice(from, at);
        from = endOfScript(html, lower, tag.end);
      } else if (dropped) {
        out += html.slice(from, at);
        from = tag.end;
      } else {
        // Inside `<style>` and `<title>` a browser reads no tags, but inside an SVG it does:
        // every tag is read, so that nothing the view would run is passed over.
        const kept = keptTag(html, at, tag);
        if (kept.length !== tag.end - at) {
          out += html.slice(from, at) + kept;
          from = tag.end;
        }
      }
      resume = Math.max(tag.end, from);
    }
    at = html.indexOf('<', resume);
  }
  return from === 0 ? html : out + html.slice(from);
};
