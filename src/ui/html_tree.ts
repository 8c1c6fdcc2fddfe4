import { Parser } from 'htmlparser2';

/** A parsed piece of backend HTML: an element, or text with its entities decoded. */
export type HtmlNode = HtmlElement | string;

export interface HtmlElement {
  /** Lower-case tag name. */
  name: string;
  attributes: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

// Dropped with everything inside them: nothing in backend HTML runs, styles the page, embeds
// another document or media, or takes input; the document's head is not content either.
export const IGNORED_TAGS: ReadonlySet<string> = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'template',
  'head', 'title', 'meta', 'link', 'base', 'audio', 'video', 'canvas', 'svg', 'math',
  'input', 'select', 'textarea', 'option',
]);

// Deeper elements add their text to the deepest one kept: a phone's view hierarchy and the
// renderer's recursion both have limits, and no real description nests this far.
export const MAX_DEPTH = 48;

/**
 * Reads backend HTML into a tree, as a browser would parse it (implied end tags, void elements,
 * entities), without any document or browser parser: the text is only ever read, never run.
 * The root stands for the document's body.
 */
export function parseHtml(html: string): HtmlElement {
  const body: HtmlElement = { name: 'body', attributes: {}, children: [] };
  const open: HtmlElement[] = [body];
  // Depth inside an ignored element: its tags and text are skipped until it closes.
  let ignoredDepth = 0;
  // Depth beyond the deepest element kept: its tags are skipped, its text is kept.
  let flattenedDepth = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (ignoredDepth > 0 || IGNORED_TAGS.has(name)) {
          ignoredDepth += 1;
          return;
        }
        if (open.length > MAX_DEPTH) {
          flattenedDepth += 1;
          return;
        }
        const element: HtmlElement = { name, attributes, children: [] };
        open[open.length - 1].children.push(element);
        open.push(element);
      },
      ontext(text) {
        if (ignoredDepth > 0) return;
        const { children } = open[open.length - 1];
        const last = children.length - 1;
        // Text arrives in chunks (around entities, for one); a run of text is one node.
        if (last >= 0 && typeof children[last] === 'string') children[last] += text;
        else children.push(text);
      },
      onclosetag() {
        if (ignoredDepth > 0) ignoredDepth -= 1;
        else if (flattenedDepth > 0) flattenedDepth -= 1;
        else if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return body;
}
