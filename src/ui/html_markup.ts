import type { CSSProperties } from 'react';

import { KestovaColor } from '@/helper/color';

/**
 * Backend HTML read into a tree of safe parts for the browser to draw: only the elements and the
 * few attributes listed here survive, so nothing in it runs, loads a frame, follows a link or
 * reaches outside its box. Looks follow the native face's renderer (its user-agent styles and the
 * app's table rules), so a description reads the same in the browser and on a phone.
 */
export type MarkupNode = string | MarkupElement;

export interface MarkupElement {
  /** The DOM element drawn. */
  tag: string;
  /** Only `role`, `colSpan`, `src`, `alt`, `width` and `height`, checked. */
  attributes: Record<string, string | number>;
  style: CSSProperties;
  children: MarkupNode[];
  /** Laid out as a block of its own, not in the flow of the text around it. */
  block: boolean;
}

/** Parses HTML into inert nodes, running and loading nothing: a template element's content. */
export type HtmlParser = (html: string) => ParentNode;

type Flow = 'block' | 'inline';

interface Model {
  flow: Flow;
  /** Drawn as another element: an obsolete tag, or one whose own behaviour is not wanted. */
  drawnAs?: string;
  role?: string;
  style?: (em: number, element: Element) => CSSProperties;
}

const anchorColour = '#245dc1';
const quietGrey = '#CCC';
const sideMargin = 30;

const bigMargins = (em: number): CSSProperties => ({ marginTop: em, marginBottom: em });
const spacedBlock = (em: number): CSSProperties => ({ ...bigMargins(em), marginLeft: sideMargin, marginRight: sideMargin });
const list = (em: number): CSSProperties => ({ ...bigMargins(em), paddingLeft: sideMargin });
const preformatted = (em: number): CSSProperties => ({ ...bigMargins(em), whiteSpace: 'pre', fontFamily: 'monospace' });
const heading = (size: number, margin: number) => (em: number): CSSProperties => ({
  fontSize: size * em,
  marginTop: margin * em,
  marginBottom: margin * em,
  fontWeight: 'bold',
});
const italic = (): CSSProperties => ({ fontStyle: 'italic' });
const bold = (): CSSProperties => ({ fontWeight: 'bold' });
const mono = (): CSSProperties => ({ fontFamily: 'monospace' });
const struck = (): CSSProperties => ({ textDecorationLine: 'line-through' });
const underlined = (): CSSProperties => ({ textDecorationLine: 'underline' });
const dotted = (): CSSProperties => ({ textDecorationLine: 'underline', textDecorationStyle: 'dotted' });

const rule = `1px solid ${KestovaColor.iconColor}`;
const cell: CSSProperties = { padding: 4, border: rule, textAlign: 'left', verticalAlign: 'top' };

const block = (style?: Model['style'], extra: Partial<Model> = {}): Model => ({ flow: 'block', style, ...extra });
const inline = (style?: Model['style'], extra: Partial<Model> = {}): Model => ({ flow: 'inline', style, ...extra });

// The elements drawn. Any other element is left out with all it holds, as the native renderer does
// with elements it has no model for and with forms, media, embedded documents and scripts.
const models = new Map<string, Model>(Object.entries({
  address: block(italic),
  article: block(),
  aside: block(),
  footer: block(),
  header: block(),
  hgroup: block(),
  main: block(),
  nav: block(),
  section: block(),
  div: block(),
  h1: block(heading(2, 0.67)),
  h2: block(heading(1.5, 0.83)),
  h3: block(heading(1.17, 1)),
  h4: block(heading(1, 1.33)),
  h5: block(heading(0.83, 1.67)),
  h6: block(heading(0.67, 2.33)),
  p: block(bigMargins),
  blockquote: block((em, element) => ({
    ...spacedBlock(em),
    ...(element.getAttribute('type') === 'cite' ? { borderLeft: `2px solid ${quietGrey}` } : null),
  })),
  figure: block(spacedBlock),
  figcaption: block(() => ({ fontStyle: 'italic', textAlign: 'center' })),
  dl: block(bigMargins),
  dt: block(bold),
  dd: block(() => ({ marginLeft: sideMargin })),
  ul: block(list),
  ol: block(list),
  dir: block(list, { drawnAs: 'ul' }),
  menu: block(undefined, { drawnAs: 'div' }),
  li: block(),
  pre: block(preformatted),
  xmp: block(preformatted, { drawnAs: 'pre' }),
  listing: block(preformatted, { drawnAs: 'pre' }),
  plaintext: block(preformatted, { drawnAs: 'pre' }),
  hr: block((em) => ({ height: 1, width: '100%', border: 'none', backgroundColor: quietGrey, marginTop: em / 2, marginBottom: em / 2 })),
  table: block(() => ({ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse', marginTop: 6, marginBottom: 6 }), { role: 'table' }),
  thead: block(undefined, { role: 'rowgroup' }),
  tbody: block(undefined, { role: 'rowgroup' }),
  tfoot: block(undefined, { role: 'rowgroup' }),
  tr: block(undefined, { role: 'row' }),
  th: block(() => ({ ...cell, fontWeight: 'bold' }), { role: 'columnheader' }),
  td: block(() => cell, { role: 'cell' }),
  img: block(() => ({ display: 'block', maxWidth: '100%', height: 'auto' })),
  picture: block(undefined, { drawnAs: 'div' }),
  a: inline((_em, element) => (element.hasAttribute('href') ? { color: anchorColour, textDecorationLine: 'underline', textDecorationColor: anchorColour } : {})),
  em: inline(italic),
  i: inline(italic),
  cite: inline(italic),
  dfn: inline(italic),
  var: inline(italic),
  strong: inline(bold),
  b: inline(bold),
  small: inline(() => ({ fontSize: 'smaller' })),
  big: inline(() => ({ fontSize: 'larger' }), { drawnAs: 'span' }),
  s: inline(struck),
  strike: inline(struck, { drawnAs: 's' }),
  del: inline(struck),
  u: inline(underlined),
  ins: inline(underlined),
  abbr: inline(dotted),
  acronym: inline(dotted, { drawnAs: 'abbr' }),
  code: inline(mono),
  tt: inline(mono, { drawnAs: 'span' }),
  samp: inline(mono),
  kbd: inline(mono),
  sub: inline(() => ({ fontSize: 'smaller', verticalAlign: 'sub' })),
  sup: inline(() => ({ fontSize: 'smaller', verticalAlign: 'super' })),
  mark: inline(() => ({ backgroundColor: 'yellow', color: 'black' })),
  q: inline(),
  ruby: inline(),
  rt: inline(),
  rp: inline(),
  data: inline(),
  time: inline(),
  bdi: inline(),
  bdo: inline(undefined, { drawnAs: 'span' }),
  span: inline(),
  br: inline(),
  wbr: inline(),
}));

// Of an element's own inline style, the properties that only change how its text and box look; a
// description cannot place itself over the screen, hide the page or load anything through them
// (none of them takes an address).
const allowedStyle = [
  'color',
  'background-color',
  'font-size',
  'font-style',
  'font-weight',
  'letter-spacing',
  'line-height',
  'text-align',
  'text-decoration-line',
  'text-decoration-color',
  'text-transform',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) => [
    `margin-${side}`,
    `padding-${side}`,
    `border-${side}-width`,
    `border-${side}-style`,
    `border-${side}-color`,
  ]),
];
const camelCase = (property: string) => property.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());

function ownStyle(element: Element): CSSProperties {
  const declared = (element as HTMLElement).style as CSSStyleDeclaration | undefined;
  const style: Record<string, string> = {};
  if (!declared) return style;
  for (const property of allowedStyle) {
    const value = declared.getPropertyValue(property).trim();
    if (value !== '') style[camelCase(property)] = value;
  }
  return style;
}

// A cell is as many columns wide as its "colspan" says: a whole number from 1 to 1000, else 1.
function columnSpan(colspan: string | null): number {
  const span = Number.parseInt(colspan ?? '', 10);
  return Number.isFinite(span) && span >= 1 ? Math.min(span, 1000) : 1;
}

const webAddress = /^https?:\/\//i;

function attributesOf(tag: string, model: Model, element: Element): Record<string, string | number> | null {
  const attributes: Record<string, string | number> = model.role ? { role: model.role } : {};
  if (tag === 'th' || tag === 'td') attributes.colSpan = columnSpan(element.getAttribute('colspan'));
  if (tag === 'img') {
    const src = element.getAttribute('src')?.trim() ?? '';
    // Only a picture from the web: no script address, no data the page would have to decode unseen.
    if (!webAddress.test(src)) return null;
    attributes.src = src;
    attributes.alt = element.getAttribute('alt') ?? '';
    for (const side of ['width', 'height'] as const) {
      const size = Number.parseInt(element.getAttribute(side) ?? '', 10);
      if (Number.isFinite(size) && size > 0) attributes[side] = size;
    }
  }
  return attributes;
}

const isBlock = (node: MarkupNode) => typeof node !== 'string' && node.block;
const isBlank = (node: MarkupNode) => typeof node === 'string' && node.trim() === '';

// A column of blocks keeps its children's margins apart, as the native renderer's views do; the
// text and inline parts between two blocks flow together in a box of their own.
function asColumn(children: MarkupNode[]): MarkupNode[] {
  const column: MarkupNode[] = [];
  let run: MarkupNode[] = [];
  const closeRun = () => {
    if (!run.every(isBlank)) column.push({ tag: 'div', attributes: {}, style: {}, children: run, block: true });
    run = [];
  };
  for (const child of children) {
    if (isBlock(child)) {
      closeRun();
      column.push(child);
    } else {
      run.push(child);
    }
  }
  closeRun();
  return column;
}

// Lists, tables and preformatted text keep the browser's own layout of what they hold.
const ownLayout = new Set(['ul', 'ol', 'dir', 'li', 'pre', 'xmp', 'listing', 'plaintext', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']);
// Between their rows and items the markup's line breaks are no text of the description.
const noText = new Set(['ul', 'ol', 'dir', 'table', 'thead', 'tbody', 'tfoot', 'tr']);
const childless = new Set(['img', 'br', 'wbr', 'hr']);
const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

function readChildren(parent: Node, em: number): MarkupNode[] {
  const children: MarkupNode[] = [];
  parent.childNodes.forEach((child) => {
    const read = readNode(child, em);
    if (read !== null) children.push(read);
  });
  return children;
}

function readNode(node: Node, em: number): MarkupNode | null {
  if (node.nodeType === node.TEXT_NODE) return node.textContent ?? '';
  if (node.nodeType !== node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.localName;
  const model = models.get(tag);
  if (model === undefined) return null;
  const attributes = attributesOf(tag, model, element);
  if (attributes === null) return null;
  const read = childless.has(tag) ? [] : readChildren(element, em);
  const children = noText.has(tag) ? read.filter((child) => !isBlank(child)) : read;
  const style = { ...model.style?.(em, element), ...ownStyle(element) };
  const holdsBlocks = !ownLayout.has(tag) && children.some(isBlock);
  return {
    tag: model.drawnAs ?? tag,
    attributes,
    style: holdsBlocks ? { ...column, ...style } : style,
    children: holdsBlocks ? asColumn(children) : children,
    block: model.flow === 'block',
  };
}

/** The description's parts; `em` is the body's font size, which margins and headings are taken of. */
export function readMarkup(html: string, parse: HtmlParser, em: number): MarkupNode[] {
  return asColumn(readChildren(parse(html), em));
}
