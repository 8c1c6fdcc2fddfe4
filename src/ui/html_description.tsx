import { Image, type ImageLoadEventData } from 'expo-image';
import React, { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KestovaColor } from '@/helper/color';
import { sized } from '@/helper/size_class';
import { APP_FONT_FAMILY, AppText } from '@/ui/app_text';

import { BLOCK_TAGS, PREFORMATTED_TAGS, RULE_COLOUR, changedTextStyle, resolveLook, type TextLook } from './html_look';
import { parseHtml, type HtmlElement, type HtmlNode } from './html_tree';

/** The body's font size: 14 px on phones, 120 % of the inherited 14 on tablets, 21 px on large screens. */
export const htmlBodyFontSize = (): number => sized(14, 16.8, 21);

// How a part of the document is drawn: the text look it inherits, the root font size rem refers
// to, the width pictures may take, list nesting and whether spaces are kept.
interface Flow {
  look: TextLook;
  rootSize: number;
  width: number;
  listDepth: number;
  preformatted: boolean;
}

const isElement = (node: HtmlNode): node is HtmlElement => typeof node !== 'string';

// An inline element holding a block is drawn as a block itself, its text runs around the block.
function holdsBlock(node: HtmlNode): boolean {
  return isElement(node) && (BLOCK_TAGS.has(node.name) || node.children.some(holdsBlock));
}

/** Blocks and the runs of text between them, each run one paragraph. */
function blockChildren(children: readonly HtmlNode[], flow: Flow): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    const paragraph = run.length > 0 ? textRun(run, flow, drawn.length) : null;
    if (paragraph !== null) drawn.push(paragraph);
    run = [];
  };
  for (const child of children) {
    if (holdsBlock(child)) {
      endRun();
      drawn.push(block(child as HtmlElement, flow, drawn.length));
    } else {
      run.push(child);
    }
  }
  endRun();
  return drawn;
}

function block(element: HtmlElement, flow: Flow, key: number): ReactNode {
  const { look, block: blockStyle } = resolveLook(element, flow.look, flow.rootSize);
  const inner: Flow = { ...flow, look, preformatted: flow.preformatted || PREFORMATTED_TAGS.has(element.name) };
  switch (element.name) {
    case 'hr':
      return <View key={key} style={[styles.rule, { marginVertical: 0.5 * look.fontSize }]} />;
    case 'img':
      return <HtmlPicture key={key} attributes={element.attributes} maxWidth={flow.width} />;
    case 'table':
      return (
        <View key={key} role="table" style={[styles.table, blockStyle]}>
          {tableRows(element.children, inner)}
        </View>
      );
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={blockStyle}>
          {listItems(element, inner)}
        </View>
      );
  }
  const heading = /^h[1-6]$/.test(element.name);
  return (
    <View key={key} role={heading ? 'heading' : undefined} style={blockStyle}>
      {blockChildren(element.children, inner)}
    </View>
  );
}

// A cell is as many columns wide as its "colspan" says: a whole number from 1 to 1000, else 1.
function columnSpan(colspan: string | undefined): number {
  const span = Number.parseInt(colspan ?? '', 10);
  return Number.isFinite(span) && span >= 1 ? Math.min(span, 1000) : 1;
}

const isCell = (element: HtmlElement) => element.name === 'td' || element.name === 'th';

// A table as rows of cells, each one column wide unless it spans more; cells outside a row form one.
function tableRows(children: readonly HtmlNode[], flow: Flow): ReactNode[] {
  const drawn: ReactNode[] = [];
  let looseCells: HtmlElement[] = [];
  const endLooseRow = () => {
    if (looseCells.length > 0) drawn.push(row(looseCells, flow, drawn.length));
    looseCells = [];
  };
  for (const child of children.filter(isElement)) {
    if (isCell(child)) {
      looseCells.push(child);
      continue;
    }
    endLooseRow();
    if (child.name === 'tr') drawn.push(row(child.children.filter(isElement).filter(isCell), flow, drawn.length));
    else if (child.name === 'thead' || child.name === 'tbody' || child.name === 'tfoot') {
      drawn.push(
        <View key={drawn.length} role="rowgroup">
          {tableRows(child.children, flow)}
        </View>,
      );
    } else drawn.push(block(child, flow, drawn.length));
  }
  endLooseRow();
  return drawn;
}

function row(cells: readonly HtmlElement[], flow: Flow, key: number): ReactNode {
  return (
    <View key={key} role="row" style={styles.row}>
      {cells.map((cell, index) => {
        const { look, block: blockStyle } = resolveLook(cell, flow.look, flow.rootSize);
        return (
          <View
            key={index}
            testID={cell.name}
            role={cell.name === 'th' ? 'columnheader' : 'cell'}
            style={[styles.cell, blockStyle, { flex: columnSpan(cell.attributes.colspan) }]}
          >
            {blockChildren(cell.children, { ...flow, look })}
          </View>
        );
      })}
    </View>
  );
}

const bullets = ['•', '◦', '▪'];
const markerWidth = 30;

// The first number of an ordered list: its "start", a whole number, else 1.
function firstNumber(start: string | undefined): number {
  const number = Number.parseInt(start ?? '', 10);
  return Number.isFinite(number) ? Math.max(-1e6, Math.min(number, 1e6)) : 1;
}

function listItems(list: HtmlElement, flow: Flow): ReactNode[] {
  let number = firstNumber(list.attributes.start);
  const itemFlow: Flow = { ...flow, listDepth: flow.listDepth + 1 };
  const drawn: ReactNode[] = [];
  let others: HtmlNode[] = [];
  const endOthers = () => {
    if (others.length > 0) drawn.push(<View key={drawn.length}>{blockChildren(others, itemFlow)}</View>);
    others = [];
  };
  for (const child of list.children) {
    if (!isElement(child) || child.name !== 'li') {
      others.push(child);
      continue;
    }
    endOthers();
    const marker = list.name === 'ol' ? `${number}.` : bullets[Math.min(flow.listDepth, bullets.length - 1)];
    number += 1;
    const { look, block: blockStyle } = resolveLook(child, flow.look, flow.rootSize);
    drawn.push(
      <View key={drawn.length} style={[styles.item, blockStyle]}>
        <AppText style={[look, styles.marker]}>{marker}</AppText>
        <View style={styles.itemBody}>{blockChildren(child.children, { ...itemFlow, look })}</View>
      </View>,
    );
  }
  endOthers();
  return drawn;
}

// Within a run, spaces collapse as a browser collapses them: one space between words, none at
// the start of a line; the run's last space is dropped at its end.
interface RunState {
  lineStart: boolean;
  lastTextHolder: ReactNode[] | null;
  lastTextIndex: number;
  visible: boolean;
}

function collapse(text: string, state: RunState): string {
  let collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
  const previousEndsInSpace =
    state.lastTextHolder !== null && (state.lastTextHolder[state.lastTextIndex] as string).endsWith(' ');
  if (collapsed.startsWith(' ') && (state.lineStart || previousEndsInSpace)) collapsed = collapsed.slice(1);
  return collapsed;
}

function textRun(nodes: readonly HtmlNode[], flow: Flow, key: number): ReactNode {
  const state: RunState = { lineStart: true, lastTextHolder: null, lastTextIndex: -1, visible: false };
  const drawn: ReactNode[] = [];
  for (const node of nodes) inline(node, flow, state, drawn);
  if (!state.visible) return null;
  if (!flow.preformatted && state.lastTextHolder !== null) {
    const holder = state.lastTextHolder;
    holder[state.lastTextIndex] = (holder[state.lastTextIndex] as string).replace(/ $/, '');
  }
  return (
    <AppText key={key} style={flow.look}>
      {drawn}
    </AppText>
  );
}

function inline(node: HtmlNode, flow: Flow, state: RunState, drawn: ReactNode[]): void {
  if (typeof node === 'string') {
    const text = flow.preformatted ? node : collapse(node, state);
    if (text === '') return;
    drawn.push(text);
    state.lastTextHolder = drawn;
    state.lastTextIndex = drawn.length - 1;
    state.lineStart = false;
    state.visible ||= text.trim() !== '' || flow.preformatted;
    return;
  }
  if (node.name === 'br') {
    drawn.push('\n');
    state.lineStart = true;
    state.lastTextHolder = null;
    state.visible = true;
    return;
  }
  const { look, background } = resolveLook(node, flow.look, flow.rootSize);
  const children: ReactNode[] = [];
  const inner: Flow = { ...flow, look };
  // A quotation's marks are text of its own, so the spaces around them collapse as around words.
  const content = node.name === 'q' ? ['“', ...node.children, '”'] : node.children;
  for (const child of content) inline(child, inner, state, children);
  if (children.length === 0) return;
  // Links are drawn as links but never followed: the text has no press handler. The family is
  // named again, as the app's text component would otherwise set its own.
  const style = { fontFamily: look.fontFamily, ...changedTextStyle(look, flow.look, background) };
  drawn.push(
    <AppText key={drawn.length} style={style}>
      {children}
    </AppText>,
  );
}

// A picture of the document, loaded from a web address only, as wide as it says or the text is.
function HtmlPicture({ attributes, maxWidth }: { attributes: Readonly<Record<string, string>>; maxWidth: number }) {
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  const src = attributes.src ?? '';
  if (!/^https?:\/\//i.test(src)) return null;
  const given = (value: string | undefined) => {
    const size = Number.parseFloat(value ?? '');
    return Number.isFinite(size) && size > 0 ? size : null;
  };
  const width = given(attributes.width) ?? loaded?.width ?? maxWidth;
  // Until its own proportions are known, a picture without a given height stands in a 4:3 frame.
  const height = given(attributes.height) ?? (loaded === null ? (3 * width) / 4 : (loaded.height * width) / loaded.width);
  const shown = Math.min(width, maxWidth);
  const alt = attributes.alt ?? '';
  return (
    <Image
      source={{ uri: src }}
      contentFit="contain"
      accessible={alt !== ''}
      accessibilityLabel={alt !== '' ? alt : undefined}
      onLoad={({ source }: ImageLoadEventData) => setLoaded(source.width > 0 ? { width: source.width, height: source.height } : null)}
      style={{ width: shown, height: (height * shown) / width }}
    />
  );
}

interface HtmlDescriptionProps {
  html: string;
  contentWidth: number;
  /** The body's font size in pixels; headings and other relative sizes are taken of it too. */
  bodyFontSize: number;
}

/**
 * Formatted text from the backend drawn as native views, tables and lists included; redrawn only
 * when its props change. Nothing in it runs, loads a frame or acts on a tap: scripts, style sheets
 * and embedded documents are left out, and links are drawn but never followed.
 */
export const HtmlDescription = memo(function HtmlDescription({ html, contentWidth, bodyFontSize }: HtmlDescriptionProps) {
  const body = useMemo(() => parseHtml(html), [html]);
  const flow: Flow = {
    look: { fontSize: bodyFontSize, color: KestovaColor.fontColor, fontFamily: APP_FONT_FAMILY },
    rootSize: bodyFontSize,
    width: contentWidth,
    listDepth: 0,
    preformatted: false,
  };
  return <View>{blockChildren(body.children, flow)}</View>;
});

const styles = StyleSheet.create({
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: RULE_COLOUR },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: KestovaColor.iconColor, marginVertical: 6 },
  row: { flexDirection: 'row' },
  cell: { padding: 4, borderRightWidth: 1, borderBottomWidth: 1, borderColor: KestovaColor.iconColor },
  item: { flexDirection: 'row' },
  marker: { width: markerWidth, paddingRight: 6, textAlign: 'right' },
  itemBody: { flex: 1 },
});
