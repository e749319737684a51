/*
 * Turns an HTML string into native views in two steps: parseHtml builds a tree, then renderBlocks
 * and renderBlock walk it, calling each other for nested blocks. Neighbouring inline nodes are
 * gathered into one Text by renderInline, so they wrap together as a sentence, while block
 * elements become Views of their own. The `pre` flag is handed down the walk and keeps blanks as
 * written. The walk is recursive and relies on the parser to limit the depth of the tree.
 */
import { Image } from 'expo-image';
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { sp } from '../../utils/ScreenUtil';
import { BLOCK_ELEMENTS, type HtmlNode, isWebAddress, parseHtml } from './htmlTree';
import { colors } from '../../utils/theme';
import { Routes } from '../routes/Routes';
import { useBuildContext } from '../common/BuildContextView';

type Element = Extract<HtmlNode, { type: 'element' }>;

const HEADING_SIZES: Record<string, number> = { h1: 26, h2: 22, h3: 19, h4: 17, h5: 15, h6: 14 };

/**
 * Nested Text inherits from its parent, so each tag returns only what it adds: `<b><i>x</i></b>`
 * comes out bold and italic. Undefined means the tag adds no style, yet its text is still drawn.
 */
function inlineStyle(name: string): TextStyle | undefined {
  switch (name) {
    case 'b':
    case 'strong':
    case 'th':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
    case 'cite':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'a':
      return { color: colors.link, textDecorationLine: 'underline' };
    case 'small':
      return { fontSize: sp(12) };
    case 'code':
      return { fontFamily: 'monospace' };
    default:
      return undefined;
  }
}

/** Collapses runs of blanks as a browser does outside <pre>. */
function collapse(text: string): string {
  return text.replace(/[ \t\r\n\f]+/g, ' ');
}

/**
 * Returns strings for text and line breaks, which need no React key, and keyed elements for the
 * rest. Keys are paths such as "0.2.", so siblings at any depth stay distinct.
 */
function renderInline(nodes: HtmlNode[], pre: boolean, key = ''): ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}${i}`;
    if (node.type === 'text') return pre ? node.text : collapse(node.text);
    if (node.name === 'br') return '\n';
    const inner = renderInline(node.children, pre || node.name === 'pre', `${k}.`);
    const style = inlineStyle(node.name);
    return style ? (
      <Text key={k} style={style}>
        {inner}
      </Text>
    ) : (
      <Fragment key={k}>{inner}</Fragment>
    );
  });
}

/** A block-level picture; a tap on a web address opens the single-image viewer. */
function HtmlImage({ src }: { src: string }): ReactNode {
  const context = useBuildContext();
  // The shape is unknown until the picture loads, so 16:9 holds the space; a 400 × 300 picture
  // then changes it to 1.33. A reported size of zero is ignored, as it would give an unusable
  // ratio.
  const [ratio, setRatio] = useState<number | null>(null);
  const picture = (
    <Image
      source={{ uri: src }}
      style={{ width: '100%', aspectRatio: ratio ?? 16 / 9 }}
      contentFit="contain"
      onLoad={(e) => {
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
    />
  );
  if (!isWebAddress(src)) return <View style={styles.image}>{picture}</View>;
  return (
    <Pressable
      testID="html-image"
      accessibilityRole="image"
      style={styles.image}
      onPress={() => void Routes.goRoot(context, 'ImgShowPage', { url: src })}
    >
      {picture}
    </Pressable>
  );
}

/**
 * Collects inline nodes in `run` until a block element or the end of the list, then flushes them
 * as one Text. For `a<b>b</b><p>c</p>d` the output is a Text "ab", the paragraph, and a Text "d".
 */
function renderBlocks(nodes: HtmlNode[], key: string, pre = false): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = (): void => {
    if (run.length === 0) return;
    // Blanks between block tags, such as the newline in `</p>\n<p>`, would otherwise draw as empty
    // lines. Inside pre they count as content.
    const hasText = run.some((n) => n.type === 'element' || (pre ? n.text !== '' : n.text.trim() !== ''));
    if (hasText) {
      const parts = renderInline(run, pre, `${key}r${out.length}.`);
      // A run's leading blank after a block boundary is not shown.
      if (typeof parts[0] === 'string' && !pre) parts[0] = parts[0].replace(/^ /, '');
      out.push(
        <Text key={`${key}r${out.length}`} style={styles.text}>
          {parts}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.type === 'element' && BLOCK_ELEMENTS.has(node.name)) {
      // The pending inline text has to go out before the block, or it would appear after it.
      flush();
      out.push(renderBlock(node, `${key}${i}`, pre));
    } else {
      run.push(node);
    }
  });
  // Inline text after the last block is still waiting here.
  flush();
  return out;
}

function renderBlock(node: Element, key: string, pre: boolean): ReactNode {
  switch (node.name) {
    case 'img':
      return node.src ? <HtmlImage key={key} src={node.src} /> : null;
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol':
      // Items are filtered before they are numbered, so blanks between the li tags do not use up
      // numbers: two items are always "1. " and "2. ". Anything in the list that is not an li is
      // not drawn.
      return (
        <View key={key} style={styles.list}>
          {node.children
            .filter((c): c is Element => c.type === 'element' && c.name === 'li')
            .map((li, n) => (
              <View key={`${key}.${n}`} style={styles.item}>
                <Text style={styles.text}>{node.name === 'ol' ? `${n + 1}. ` : '• '}</Text>
                <View style={styles.itemBody}>{renderBlocks(li.children, `${key}.${n}.`, pre)}</View>
              </View>
            ))}
        </View>
      );
    // Cells share the row's width equally, whatever they contain; text placed directly in the row
    // is skipped.
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {node.children
            .filter((c): c is Element => c.type === 'element')
            .map((cell, n) => (
              <View key={`${key}.${n}`} style={styles.cell}>
                {renderBlocks(cell.children, `${key}.${n}.`, pre)}
              </View>
            ))}
        </View>
      );
    default: {
      const size = HEADING_SIZES[node.name];
      const inner = renderBlocks(node.children, `${key}.`, pre || node.name === 'pre');
      // A heading is a single Text, so inline tags inside it inherit its size and weight. Block
      // elements inside a heading are flattened into that text.
      if (size) {
        return (
          <Text key={key} style={[styles.text, styles.heading, { fontSize: sp(size) }]}>
            {renderInline(node.children, pre, `${key}.`)}
          </Text>
        );
      }
      return (
        <View
          key={key}
          style={node.name === 'p' ? styles.paragraph : node.name === 'blockquote' ? styles.quote : undefined}
        >
          {inner}
        </View>
      );
    }
  }
}

/**
 * Server-supplied rich text, drawn with the app's own views. Nothing in it
 * runs: scripts, frames, forms and every attribute but picture and link
 * addresses are dropped. A tap on a picture with a web address opens it in
 * the single-image viewer on the root navigator.
 */
export function HtmlWidget(html: string | null | undefined): ReactNode {
  return <HtmlView html={html ?? ''} />;
}

/**
 * A component of its own because HtmlWidget is called as a plain function, where a hook would
 * attach to the caller. The memo avoids parsing again unless the string changes.
 */
function HtmlView({ html }: { html: string }): ReactNode {
  const blocks = useMemo(() => renderBlocks(parseHtml(html), 'h'), [html]);
  return <View testID="html-widget">{blocks}</View>;
}

const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: 14, lineHeight: 22 },
  heading: { fontWeight: 'bold', marginVertical: 6 },
  paragraph: { marginVertical: 6 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.quote, paddingLeft: 10, marginVertical: 6 },
  list: { marginVertical: 4 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginVertical: 8 },
  image: { marginVertical: 6 },
});
