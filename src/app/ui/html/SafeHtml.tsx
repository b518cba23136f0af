/**
 * Draws HTML from the server as React Native text: only what `parseHtml` keeps (text, headings, paragraphs,
 * lists, line breaks, bold and italic) is drawn, each tag with the caller's style over the renderer's own.
 * The HTML is never handed to a web view or set as markup, so nothing in it can run.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { theme } from '@/app/ui/theme';
import { isBlockNode, isHtmlText, parseHtml, type HtmlElement, type HtmlNode, type HtmlTag } from './parseHtml';

/** A text style per tag; a block's margins and paddings apply to the block, its text styles to its text. */
export type HtmlTagStyles = Partial<Record<HtmlTag, TextStyle>>;

export interface SafeHtmlProps {
  html: string;
  tagStyles?: HtmlTagStyles;
  /** The style of every text, under the tag styles. */
  baseStyle?: TextStyle;
}

const HEADINGS = new Set<HtmlTag>(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** The style keys that a text passes on to the texts inside it. */
const TEXT_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

interface Styles {
  base: TextStyle;
  /** Per tag: its whole style, the part its text takes and the part its box takes. */
  whole(tag: HtmlTag): TextStyle;
  text(tag: HtmlTag): TextStyle;
  box(tag: HtmlTag): ViewStyle;
}

function makeStyles(tagStyles: HtmlTagStyles, baseStyle: TextStyle | undefined): Styles {
  const whole = new Map<HtmlTag, TextStyle>();
  const text = new Map<HtmlTag, TextStyle>();
  const box = new Map<HtmlTag, ViewStyle>();
  const wholeOf = (tag: HtmlTag): TextStyle => {
    let style = whole.get(tag);
    if (!style) {
      style = StyleSheet.flatten([OWN_STYLES[tag], tagStyles[tag]]) ?? {};
      whole.set(tag, style);
    }
    return style;
  };
  const split = (tag: HtmlTag) => {
    const t: Record<string, unknown> = {};
    const b: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(wholeOf(tag))) (TEXT_KEYS.has(key) ? t : b)[key] = value;
    text.set(tag, t as TextStyle);
    box.set(tag, b as ViewStyle);
  };
  return {
    base: StyleSheet.flatten([styles.base, baseStyle]) ?? {},
    whole: wholeOf,
    text(tag) {
      if (!text.has(tag)) split(tag);
      return text.get(tag)!;
    },
    box(tag) {
      if (!box.has(tag)) split(tag);
      return box.get(tag)!;
    },
  };
}

function renderInline(node: HtmlNode, s: Styles, key: number): React.ReactNode {
  if (isHtmlText(node)) return node.text;
  if (node.tag === 'br') return '\n';
  return (
    <Text key={key} style={s.whole(node.tag)}>
      {node.children.map((child, i) => renderInline(child, s, i))}
    </Text>
  );
}

/** Children of a block: each run of inline content as one text, each block in turn. */
function renderFlow(nodes: HtmlNode[], s: Styles, inherited: TextStyle[]): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (!run.length) return;
    const key = `t${out.length}`;
    out.push(
      <Text key={key} style={[s.base, ...inherited]}>
        {run.map((child, i) => renderInline(child, s, i))}
      </Text>,
    );
    run = [];
  };
  nodes.forEach((node) => {
    if (!isHtmlText(node) && isBlockNode(node)) {
      flush();
      out.push(renderBlock(node, s, inherited, `b${out.length}`));
    } else {
      run.push(node);
    }
  });
  flush();
  return out;
}

function listItems(list: HtmlElement, s: Styles, inherited: TextStyle[]): React.ReactNode[] {
  const ordered = list.tag === 'ol';
  let number = 0;
  return list.children.map((child, i) => {
    if (isHtmlText(child) || child.tag !== 'li') return renderFlow([child], s, inherited);
    number += 1;
    return renderItem(child, ordered ? `${number}.` : '\u2022', s, inherited, `li${i}`);
  });
}

function renderItem(item: HtmlElement, marker: string, s: Styles, inherited: TextStyle[], key: string) {
  const textStyle = [s.base, ...inherited, s.text('li')];
  const inline = !item.children.some(isBlockNode);
  return (
    <View key={key} style={[styles.item, s.box('li')]}>
      <Text style={[...textStyle, styles.marker]}>{marker}</Text>
      <View style={styles.itemBody}>
        {inline ? (
          <Text style={textStyle}>{item.children.map((child, i) => renderInline(child, s, i))}</Text>
        ) : (
          renderFlow(item.children, s, [...inherited, s.text('li')])
        )}
      </View>
    </View>
  );
}

function renderBlock(node: HtmlElement, s: Styles, inherited: TextStyle[], key: string): React.ReactNode {
  if (node.tag === 'ul' || node.tag === 'ol') {
    return (
      <View key={key} style={s.box(node.tag)}>
        {listItems(node, s, [...inherited, s.text(node.tag)])}
      </View>
    );
  }
  if (node.tag === 'li') return renderItem(node, '\u2022', s, inherited, key);
  if (!node.children.some(isBlockNode)) {
    const heading = HEADINGS.has(node.tag);
    return (
      <Text
        key={key}
        style={[s.base, ...inherited, s.whole(node.tag)]}
        accessibilityRole={heading ? 'header' : undefined}
      >
        {node.children.map((child, i) => renderInline(child, s, i))}
      </Text>
    );
  }
  return (
    <View key={key} style={s.box(node.tag)}>
      {renderFlow(node.children, s, [...inherited, s.text(node.tag)])}
    </View>
  );
}

/** The HTML text `html` drawn with React Native views and texts. */
export function SafeHtml({ html, tagStyles, baseStyle }: SafeHtmlProps): React.JSX.Element {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const s = useMemo(() => makeStyles(tagStyles ?? {}, baseStyle), [tagStyles, baseStyle]);
  return <View style={styles.root}>{renderFlow(nodes, s, [])}</View>;
}

const heading = (fontSize: number, marginBottom: number): TextStyle => ({
  fontSize,
  fontWeight: 'bold',
  marginBottom,
});

/** The renderer's own styles, under the caller's. */
const OWN_STYLES: Record<HtmlTag, TextStyle> = {
  h1: heading(28, 10),
  h2: heading(22, 8),
  h3: heading(18, 8),
  h4: heading(16, 6),
  h5: heading(14, 6),
  h6: heading(13, 6),
  p: { marginBottom: 12 },
  div: {},
  ul: { marginBottom: 12 },
  ol: { marginBottom: 12 },
  li: { marginBottom: 4 },
  br: {},
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  span: {},
  a: {},
};

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  base: { fontSize: 14, color: theme.colors.primaryText },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { minWidth: 22, paddingRight: 6, textAlign: 'right' },
  itemBody: { flex: 1 },
});
