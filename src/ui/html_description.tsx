import React, { memo, useMemo, type CSSProperties, type ReactNode } from 'react';

import { KestovaColor } from '@/helper/color';

import { descriptionFontFamily, type HtmlDescriptionProps } from './html_description_props';
import { readMarkup, type MarkupNode } from './html_markup';

// The browser parses the markup itself, into a template's content: inert, it runs no script and
// loads nothing. One template serves every description, so no document is made per answer.
let template: HTMLTemplateElement | undefined;
function parseHtml(html: string): ParentNode {
  template ??= document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

function draw(node: MarkupNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  return React.createElement(node.tag, { key, ...node.attributes, style: node.style }, ...node.children.map(draw));
}

const root: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minWidth: 0,
  color: KestovaColor.fontColor,
  fontFamily: descriptionFontFamily,
  overflowWrap: 'break-word',
};

/**
 * Formatted text from the backend as the browser's own elements, read through the safe parts of
 * `readMarkup`. The native face's renderer would build it from views and texts: several times the
 * work, on the frame that shows the product.
 */
export const HtmlDescription = memo(function HtmlDescription({ html, bodyFontSize }: HtmlDescriptionProps) {
  const parts = useMemo(() => readMarkup(html, parseHtml, bodyFontSize).map(draw), [html, bodyFontSize]);
  return <div style={{ ...root, fontSize: bodyFontSize }}>{parts}</div>;
});
