import RenderHTML, {
  defaultSystemFonts,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomRendererProps,
  type MixedStyleDeclaration,
  type TBlock,
} from '@native-html/render';
import React, { memo, useMemo } from 'react';
import type { ViewProps } from 'react-native';

import { KestovaColor } from '@/helper/color';
import { sized } from '@/helper/size_class';

// Backend HTML is drawn as native views only: nothing in it runs, loads a frame or acts on a tap.
// Scripts, style sheets and embedded documents are dropped before rendering.
export const IGNORED_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript'];

const fontFamily = 'SFUITextFont';
const systemFonts = [...defaultSystemFonts, fontFamily];

type Role = NonNullable<ViewProps['role']>;

function withRole(role: Role, style: object | null, spansColumns = false): CustomBlockRenderer {
  return function TablePart({ TDefaultRenderer, ...props }: CustomRendererProps<TBlock>) {
    const span = spansColumns ? { flex: columnSpan(props.tnode.attributes.colspan) } : null;
    return <TDefaultRenderer {...props} style={[props.style, style, span]} viewProps={{ ...props.viewProps, role }} />;
  };
}

// A cell is as many columns wide as its "colspan" says: a whole number from 1 to 1000, else 1.
function columnSpan(colspan: string | undefined): number {
  const span = Number.parseInt(colspan ?? '', 10);
  return Number.isFinite(span) && span >= 1 ? Math.min(span, 1000) : 1;
}

const cellStyle = { padding: 4, borderRightWidth: 1, borderBottomWidth: 1, borderColor: KestovaColor.iconColor };

// A table as rows of cells, each one column wide unless it spans more, with thin rules between them.
const renderers = {
  table: withRole('table', { borderTopWidth: 1, borderLeftWidth: 1, borderColor: KestovaColor.iconColor, marginVertical: 6 }),
  thead: withRole('rowgroup', null),
  tbody: withRole('rowgroup', null),
  tfoot: withRole('rowgroup', null),
  tr: withRole('row', { flexDirection: 'row' }),
  th: withRole('columnheader', { ...cellStyle, fontWeight: '700' }, true),
  td: withRole('cell', cellStyle, true),
  // Links are drawn as links but never followed.
  a: (({ TDefaultRenderer, ...props }) => <TDefaultRenderer {...props} onPress={undefined} />) as CustomMixedRenderer,
};

/** The body's font size: 14 px on phones, 120 % of the renderer's inherited 14 on tablets, 21 px on large screens. */
export const htmlBodyFontSize = (): number => sized(14, 16.8, 21);

interface HtmlDescriptionProps {
  html: string;
  contentWidth: number;
  /** The body's font size in pixels; headings and other relative sizes are taken of it too. */
  bodyFontSize: number;
}

/** Formatted text from the backend as native views, tables included; redrawn only when its props change. */
export const HtmlDescription = memo(function HtmlDescription({ html, contentWidth, bodyFontSize }: HtmlDescriptionProps) {
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo(
    () => ({ body: { fontSize: bodyFontSize, color: KestovaColor.fontColor, fontFamily } as MixedStyleDeclaration }),
    [bodyFontSize],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      emSize={bodyFontSize}
      renderers={renderers}
      ignoredDomTags={IGNORED_TAGS}
      systemFonts={systemFonts}
    />
  );
});
