/*
 * Turns the node tree from `parseHtmlFragment` into React Native texts and views by walking it
 * recursively. Block content goes through `drawFlow`, which gathers neighbouring inline nodes into
 * one text line and hands blocks to `drawBlock`; blocks and list items call `drawFlow` again for
 * their own children. Text style travels down as a complete `InheritedText` that each tag
 * overrides in part, while margins, padding and borders stay with the tag that sets them. The
 * `Drawing` object is passed along unchanged, and the keys grow from the parent's key.
 */
import { useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';

import type { TextStyleSpec } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/app_theme_context';
import { useHapticTap } from '../button/use_haptic_tap';
import { parseHtmlFragment, type HtmlBlockTag, type HtmlNode } from './html_fragment';
import { htmlBaseTextStyle, tagStyleOf, type HtmlTagStyle, type HtmlTagStyles } from './html_tag_styles';

/**
 * Every member is required: the walk starts from `htmlBaseTextStyle`, which sets them all, and
 * `inherit` fills each gap from the parent, so no text is drawn with a member unset.
 */
type InheritedText = {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly color: ColorValue;
  readonly fontWeight: NonNullable<HtmlTagStyle['fontWeight']>;
  readonly fontStyle: NonNullable<HtmlTagStyle['fontStyle']>;
  readonly textDecorationLine: NonNullable<HtmlTagStyle['textDecorationLine']>;
};

type Drawing = {
  readonly tagStyles: HtmlTagStyles;
  readonly textStyle: (inherited: InheritedText) => TextStyle;
  readonly onLinkPress: (href: string) => void;
};

/**
 * Draws an HTML fragment from the server with the app's own text and view parts. Only the tags that
 * `parseHtmlFragment` lets through are drawn; a link opens its address outside the app.
 */
export function HtmlView(props: {
  readonly html: string;
  readonly tagStyles?: HtmlTagStyles;
  /** Replaces opening the address in the system's browser or mail app (tests). */
  readonly onLinkPress?: (href: string) => void;
}) {
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  // Parsing is repeated only when the string changes, not on each render; the drawing below is
  // redone every time.
  const nodes = useMemo(() => parseHtmlFragment(props.html), [props.html]);
  const drawing: Drawing = {
    tagStyles: props.tagStyles ?? {},
    textStyle: (inherited) => textStyleOf(text, inherited),
    onLinkPress: withClick(props.onLinkPress ?? openOutside),
  };
  return <View>{drawFlow(nodes, htmlBaseTextStyle, drawing, 'html')}</View>;
}

// A link that no app can open leaves the page as it is.
function openOutside(href: string): Promise<void> {
  // Catching here keeps a failed opening from becoming an unhandled rejection.
  return Linking.openURL(href).catch(() => undefined);
}

/**
 * Splits siblings into inline runs and blocks, keeping their order. For `a<b>b</b><p>c</p>d` it
 * draws three parts: the text `ab`, the paragraph and the text `d`, with keys ending in 0, 1 and
 * 2.
 */
function drawFlow(nodes: readonly HtmlNode[], inherited: InheritedText, drawing: Drawing, key: string): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    // The key uses the count of parts already drawn. A blank run adds nothing, so the next part
    // takes the same number and keys stay unique.
    const line = drawLine(run, inherited, drawing, `${key}.${drawn.length}`);
    if (line !== null) drawn.push(line);
    run = [];
  };
  for (const node of nodes) {
    if (node.kind !== 'block') {
      run.push(node);
      continue;
    }
    endRun();
    drawn.push(drawBlock(node, inherited, drawing, `${key}.${drawn.length}`));
  }
  // Inline nodes after the last block are still waiting in `run` and would be lost without this
  // call.
  endRun();
  return drawn;
}

/** A run of inline parts between blocks: one text, or nothing when it is only white space. */
function drawLine(run: readonly HtmlNode[], inherited: InheritedText, drawing: Drawing, key: string): ReactNode {
  const parts = trimRun(run);
  if (parts.length === 0) return null;
  // An inline tag that stands alone between blocks is a line of its own, so its margins apply.
  const [first] = parts;
  // The children are drawn with `own` directly, so the tag's style is not applied a second time. A
  // lone link does not come this way: it needs the press handler that `drawInline` gives it.
  if (parts.length === 1 && first?.kind === 'inline') {
    const style = tagStyleOf(first.tag, drawing.tagStyles);
    const own = inherit(inherited, style);
    return (
      <Text key={key} style={[drawing.textStyle(own), boxOf(style)]}>
        {first.children.map((child, index) => drawInline(child, own, drawing, `${key}.${index}`))}
      </Text>
    );
  }
  return (
    <Text key={key} style={drawing.textStyle(inherited)}>
      {parts.map((part, index) => drawInline(part, inherited, drawing, `${key}.${index}`))}
    </Text>
  );
}

function drawInline(node: HtmlNode, inherited: InheritedText, drawing: Drawing, key: string): ReactNode {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'lineBreak':
      return '\n';
    case 'block':
      // A block can sit inside an inline tag, as in `<strong><div>a</div></strong>`, because the
      // parser keeps the nesting it is given.
      return drawBlock(node, inherited, drawing, key);
    case 'inline':
    case 'link': {
      // Only text members are used here; the margins, padding and borders of a tag within a line
      // are ignored.
      const own = inherit(inherited, tagStyleOf(node.kind === 'link' ? 'a' : node.tag, drawing.tagStyles));
      const children = node.children.map((child, index) => drawInline(child, own, drawing, `${key}.${index}`));
      if (node.kind === 'inline') {
        return (
          <Text key={key} style={drawing.textStyle(own)}>
            {children}
          </Text>
        );
      }
      const { href } = node;
      return (
        <Text key={key} role="link" style={drawing.textStyle(own)} onPress={() => drawing.onLinkPress(href)}>
          {children}
        </Text>
      );
    }
  }
}

function drawBlock(
  node: Extract<HtmlNode, { kind: 'block' }>,
  inherited: InheritedText,
  drawing: Drawing,
  key: string,
): ReactNode {
  const style = tagStyleOf(node.tag, drawing.tagStyles);
  const own = inherit(inherited, style);
  // Reached by an item that is not a direct child of a list, such as a stray `<li>`; it gets a
  // bullet, having no list to count in.
  if (node.tag === 'li') return drawListItem(node.children, '•', own, boxOf(style), drawing, key);
  if (node.tag === 'ul' || node.tag === 'ol') {
    const ordered = node.tag === 'ol';
    let number = 0;
    const items = node.children.map((child, index) => {
      const itemKey = `${key}.${index}`;
      // White space between items arrives as text nodes. `drawFlow` draws nothing for them and
      // `number` stays put, so `<ol><li>a</li> <li>b</li></ol>` has three children but is numbered
      // 1 and 2.
      if (child.kind !== 'block' || child.tag !== 'li') return drawFlow([child], own, drawing, itemKey);
      number += 1;
      const itemStyle = tagStyleOf('li', drawing.tagStyles);
      const marker = ordered ? `${number}.` : '•';
      return drawListItem(child.children, marker, inherit(own, itemStyle), boxOf(itemStyle), drawing, itemKey);
    });
    return (
      <View key={key} role="list" style={boxOf(style)}>
        {items}
      </View>
    );
  }
  return (
    <View key={key} role={headingTags.has(node.tag) ? 'heading' : undefined} style={boxOf(style)}>
      {drawFlow(node.children, own, drawing, key)}
    </View>
  );
}

const headingTags: ReadonlySet<HtmlBlockTag> = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/**
 * Sets the marker beside the content. Its minimum width follows the font size, 16 × 1.3 = 20.8 for
 * the base text, so short markers line up and longer ones can still grow.
 */
function drawListItem(
  children: readonly HtmlNode[],
  marker: string,
  inherited: InheritedText,
  box: Box,
  drawing: Drawing,
  key: string,
): ReactNode {
  return (
    <View key={key} role="listitem" style={[styles.item, box]}>
      <Text aria-hidden style={[drawing.textStyle(inherited), styles.marker, { minWidth: inherited.fontSize * 1.3 }]}>
        {marker}
      </Text>
      <View style={styles.itemBody}>{drawFlow(children, inherited, drawing, key)}</View>
    </View>
  );
}

/** Drops white space at both ends of a run, as a browser does at the edges of a block. */
function trimRun(run: readonly HtmlNode[]): readonly HtmlNode[] {
  // The parsed nodes are memoized and reused by later renders, so the array is copied and a
  // trimmed text becomes a new node instead of being changed in place.
  const parts = [...run];
  const first = parts[0];
  if (first?.kind === 'text') parts[0] = { kind: 'text', text: first.text.trimStart() };
  const lastIndex = parts.length - 1;
  // Read after the first text was trimmed: in a run of one text both steps hit the same node, and
  // a lone blank ends up empty and is filtered out.
  const last = parts[lastIndex];
  if (last?.kind === 'text') parts[lastIndex] = { kind: 'text', text: last.text.trimEnd() };
  return parts.filter((part) => part.kind !== 'text' || part.text !== '');
}

/**
 * A `strong` inside an `h3` keeps size 19 and line height 1.3 from the heading and sets only the
 * weight. `??` lets an explicit 0 override the parent.
 */
function inherit(parent: InheritedText, style: HtmlTagStyle): InheritedText {
  return {
    fontSize: style.fontSize ?? parent.fontSize,
    lineHeight: style.lineHeight ?? parent.lineHeight,
    color: style.color ?? parent.color,
    fontWeight: style.fontWeight ?? parent.fontWeight,
    fontStyle: style.fontStyle ?? parent.fontStyle,
    textDecorationLine: style.textDecorationLine ?? parent.textDecorationLine,
  };
}

/**
 * `lineHeight` is handed over as a multiple of the font size, not in points.
 */
function textStyleOf(text: (spec: TextStyleSpec) => TextStyle, inherited: InheritedText): TextStyle {
  return {
    ...text({
      size: inherited.fontSize,
      weight: inherited.fontWeight,
      color: inherited.color,
      height: inherited.lineHeight,
    }),
    fontStyle: inherited.fontStyle,
    textDecorationLine: inherited.textDecorationLine,
  };
}

// The box members of a tag, which texts and views share.
type Box = {
  -readonly [
    K in 'marginTop' | 'marginBottom' | 'paddingTop' | 'paddingLeft' | 'borderLeftWidth' | 'borderLeftColor'
  ]?: TextStyle[K];
};

/**
 * Picks out the members that are not inherited; a default `blockquote` gives `marginBottom` 16 and
 * `paddingLeft` 16. Text members such as `fontSize` never reach a view's style this way.
 */
function boxOf(style: HtmlTagStyle): Box {
  const box: Box = {};
  if (style.marginTop !== undefined) box.marginTop = style.marginTop;
  if (style.marginBottom !== undefined) box.marginBottom = style.marginBottom;
  if (style.paddingTop !== undefined) box.paddingTop = style.paddingTop;
  if (style.paddingLeft !== undefined) box.paddingLeft = style.paddingLeft;
  if (style.borderLeftWidth !== undefined) box.borderLeftWidth = style.borderLeftWidth;
  if (style.borderLeftColor !== undefined) box.borderLeftColor = style.borderLeftColor;
  return box;
}

/**
 * `itemBody` takes the width the marker leaves, so wrapped lines align with the item's text and
 * not under its marker.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  marker: { paddingRight: 4 },
  itemBody: { flex: 1 },
});
