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

// Backend HTML is drawn as native views only: nothing in it runs, loads a frame or acts on a tap.
// Scripts, style sheets and embedded documents are dropped before rendering.
export const IGNORED_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript'];

const fontFamily = 'SFUITextFont';
const systemFonts = [...defaultSystemFonts, fontFamily];

type Role = NonNullable<ViewProps['role']>;

function withRole(role: Role, style: object | null): CustomBlockRenderer {
  return function TablePart({ TDefaultRenderer, ...props }: CustomRendererProps<TBlock>) {
    return <TDefaultRenderer {...props} style={[props.style, style]} viewProps={{ ...props.viewProps, role }} />;
  };
}

// A table as rows of equal cells with thin rules between them.
const renderers = {
  table: withRole('table', { borderTopWidth: 1, borderLeftWidth: 1, borderColor: KestovaColor.iconColor, marginVertical: 6 }),
  thead: withRole('rowgroup', null),
  tbody: withRole('rowgroup', null),
  tfoot: withRole('rowgroup', null),
  tr: withRole('row', { flexDirection: 'row' }),
  th: withRole('columnheader', { flex: 1, padding: 4, borderRightWidth: 1, borderBottomWidth: 1, borderColor: KestovaColor.iconColor, fontWeight: '700' }),
  td: withRole('cell', { flex: 1, padding: 4, borderRightWidth: 1, borderBottomWidth: 1, borderColor: KestovaColor.iconColor }),
  // Links are drawn as links but never followed.
  a: (({ TDefaultRenderer, ...props }) => <TDefaultRenderer {...props} onPress={undefined} />) as CustomMixedRenderer,
};

interface HtmlDescriptionProps {
  html: string;
  contentWidth: number;
  /** The body's font size: a number of pixels, or a share of the inherited size such as "120%". */
  bodyFontSize: number | string;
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
      renderers={renderers}
      ignoredDomTags={IGNORED_TAGS}
      systemFonts={systemFonts}
    />
  );
});
