import type { TextStyle, ViewStyle } from 'react-native';

import type { HtmlElement } from './html_tree';

/** What text inherits from the elements around it, in pixels and React Native style values. */
export interface TextLook {
  fontSize: number;
  color: string;
  fontFamily: string;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  textAlign?: TextStyle['textAlign'];
}

export const LINK_COLOUR = '#245dc1';
export const RULE_COLOUR = '#CCC';
const MONOSPACE = 'monospace';
const INDENT = 30;

// A browser's own look for each element, relative to the element's font size (em).
interface ElementLook {
  /** The element's font size as a multiple of its parent's. */
  scale?: number;
  text?: Partial<Omit<TextLook, 'fontSize'>>;
  /** Not inherited: the element's own background. */
  background?: string;
  /** Block space above and below, in em of the surrounding text's font size. */
  marginEm?: number;
  sideMargin?: number;
  indent?: number;
}

const bold = { fontWeight: 'bold' } as const;
const italic = { fontStyle: 'italic' } as const;
const underline = { textDecorationLine: 'underline' } as const;
const struck = { textDecorationLine: 'line-through' } as const;
const mono = { fontFamily: MONOSPACE } as const;
const heading = (scale: number, marginEm: number): ElementLook => ({ scale, marginEm, text: bold });

const looks: Record<string, ElementLook> = {
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  p: { marginEm: 1 },
  dl: { marginEm: 1 },
  dd: { indent: INDENT },
  blockquote: { marginEm: 1, sideMargin: INDENT },
  figure: { marginEm: 1, sideMargin: INDENT },
  pre: { marginEm: 1, text: mono },
  xmp: { marginEm: 1, text: mono },
  listing: { marginEm: 1, text: mono },
  ul: { marginEm: 1 },
  ol: { marginEm: 1 },
  center: { text: { textAlign: 'center' } },
  th: { text: bold },
  caption: { text: { textAlign: 'center' } },
  a: { text: { color: LINK_COLOUR, ...underline } },
  b: { text: bold },
  strong: { text: bold },
  i: { text: italic },
  em: { text: italic },
  cite: { text: italic },
  var: { text: italic },
  dfn: { text: italic },
  address: { text: italic },
  u: { text: underline },
  ins: { text: underline },
  abbr: { text: underline },
  acronym: { text: underline },
  s: { text: struck },
  strike: { text: struck },
  del: { text: struck },
  code: { text: mono },
  kbd: { text: mono },
  samp: { text: mono },
  tt: { text: mono },
  small: { scale: 1 / 1.2 },
  sub: { scale: 1 / 1.2 },
  sup: { scale: 1 / 1.2 },
  big: { scale: 1.2 },
  mark: { background: 'yellow', text: { color: 'black' } },
};

/** Elements laid out as blocks; any other element, unknown ones included, flows with its text. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'address', 'article', 'aside', 'blockquote', 'body', 'caption', 'center', 'dd', 'details', 'dialog', 'div',
  'dl', 'dt', 'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'hgroup', 'hr', 'html', 'img', 'legend', 'li', 'listing', 'main', 'menu', 'nav', 'ol', 'p',
  'pre', 'section', 'summary', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul', 'xmp',
]);

/** Elements whose text keeps its spaces and line breaks. */
export const PREFORMATTED_TAGS: ReadonlySet<string> = new Set(['pre', 'xmp', 'listing']);

// Only plain colour values pass: hex, rgb/hsl functions of numbers, or a colour name.
const colourPattern = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%]+\)|[a-z]+)$/i;
const smallestFont = 1;
const largestFont = 200;

// A size in px, pt, em, rem or %; anything else is left out.
function fontSizeFrom(value: string, parentSize: number, rootSize: number): number | null {
  const match = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/.exec(value);
  if (match === null) return null;
  const amount = Number(match[1]);
  const unit = match[2] ?? 'px';
  const size =
    unit === 'px' ? amount
    : unit === 'pt' ? (amount * 4) / 3
    : unit === 'em' ? amount * parentSize
    : unit === 'rem' ? amount * rootSize
    : (amount / 100) * parentSize;
  return Math.min(largestFont, Math.max(smallestFont, size));
}

const weights: Record<string, TextStyle['fontWeight']> = { bold: 'bold', bolder: 'bold', normal: 'normal', lighter: 'normal' };
const decorations: Record<string, TextStyle['textDecorationLine']> = {
  none: 'none',
  underline: 'underline',
  'line-through': 'line-through',
  'underline line-through': 'underline line-through',
  'line-through underline': 'underline line-through',
};
const alignments = new Set(['left', 'right', 'center', 'justify']);

interface InlineStyle {
  text: Partial<TextLook>;
  background?: string;
}

/**
 * The text properties of an element's `style` attribute this renderer draws: colour, background,
 * font size, weight and style, decoration and alignment. Other declarations are left out.
 */
function inlineStyle(declarations: string | undefined, parentSize: number, rootSize: number): InlineStyle {
  const style: InlineStyle = { text: {} };
  if (declarations === undefined) return style;
  for (const declaration of declarations.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!important/i, '').trim().toLowerCase();
    if (property === 'color' && colourPattern.test(value)) style.text.color = value;
    else if (property === 'background-color' && colourPattern.test(value)) style.background = value;
    else if (property === 'font-size') {
      const size = fontSizeFrom(value, parentSize, rootSize);
      if (size !== null) style.text.fontSize = size;
    } else if (property === 'font-weight') {
      const weight = weights[value] ?? (/^[1-9]00$/.test(value) ? (value as TextStyle['fontWeight']) : undefined);
      if (weight !== undefined) style.text.fontWeight = weight;
    } else if (property === 'font-style' && ['normal', 'italic', 'oblique'].includes(value)) {
      style.text.fontStyle = value === 'normal' ? 'normal' : 'italic';
    } else if ((property === 'text-decoration' || property === 'text-decoration-line') && value in decorations) {
      style.text.textDecorationLine = decorations[value];
    } else if (property === 'text-align' && alignments.has(value)) {
      style.text.textAlign = value as TextStyle['textAlign'];
    }
  }
  return style;
}

/** The look an element gives its text, its own background, and its style as a block (background included). */
export interface ResolvedLook {
  look: TextLook;
  background?: string;
  block: ViewStyle;
}

export function resolveLook(element: HtmlElement, parent: TextLook, rootSize: number): ResolvedLook {
  const own = looks[element.name] ?? {};
  const fontSize = parent.fontSize * (own.scale ?? 1);
  const fromStyle = inlineStyle(element.attributes.style, fontSize, rootSize);
  const look: TextLook = { ...parent, ...own.text, fontSize, ...fromStyle.text };
  const block: ViewStyle = {};
  if (own.marginEm !== undefined) block.marginVertical = own.marginEm * parent.fontSize;
  if (own.sideMargin !== undefined) block.marginHorizontal = own.sideMargin;
  if (own.indent !== undefined) block.marginLeft = own.indent;
  const background = fromStyle.background ?? own.background;
  if (background !== undefined) block.backgroundColor = background;
  return { look, background, block };
}

/** What a nested run of text adds to the run around it. */
export function changedTextStyle(look: TextLook, around: TextLook, background?: string): TextStyle {
  const changed: Record<string, unknown> = {};
  for (const key of Object.keys(look) as (keyof TextLook)[]) {
    if (look[key] !== around[key]) changed[key] = look[key];
  }
  if (background !== undefined) changed.backgroundColor = background;
  return changed as TextStyle;
}
