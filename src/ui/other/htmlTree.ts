import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

/** Server rich text reduced to what the app draws: no script, no handlers. */
export type HtmlNode =
  { type: 'text'; text: string } | { type: 'element'; name: string; children: HtmlNode[]; src?: string; href?: string };

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
]);

export const BLOCK_ELEMENTS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'hr',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
  'img',
  'body',
  'html',
]);

/** Only web addresses are followed: no javascript:, data: or file: links. */
export function isWebAddress(value: string | undefined | null): boolean {
  return value != null && /^https?:\/\//i.test(value.trim());
}

/** Pictures may also come inline as data; nothing else is drawn. */
function isDrawablePicture(value: string | undefined): value is string {
  return value != null && (isWebAddress(value) || /^data:image\//i.test(value.trim()));
}

/**
 * Elements whose content the reader takes as raw text: an unclosed one runs
 * to the end of the document as text, which is never shown.
 */
const RAW_TEXT = new Set(['script', 'style', 'title', 'textarea', 'xmp']);

/**
 * Nesting deeper than this is flattened: the content of deeper elements is
 * kept in the element at this depth, their own styling is not. Server text
 * never needs more, and the tree stays shallow enough for any renderer.
 */
export const MAX_HTML_DEPTH = 32;

/** Whether the source closes the element itself (not the end of the text). */
function closedInSource(html: string, node: Element) {
  if (node.startIndex == null || node.endIndex == null) return true;
  const source = html.slice(Math.max(node.startIndex, node.endIndex - node.name.length - 8), node.endIndex + 1);
  return new RegExp(`</${node.name}\\s*>$`, 'i').test(source) || (node.children.length === 0 && /\/>$/.test(source));
}

interface Frame {
  nodes: ChildNode[];
  next: number;
  into: HtmlNode[];
  depth: number;
}

/** Converts the parsed document without recursion, so that no nesting can exhaust the stack. */
function convert(html: string, roots: ChildNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  const stack: Frame[] = [{ nodes: roots, next: 0, into: out, depth: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next >= frame.nodes.length) {
      stack.pop();
      continue;
    }
    const node = frame.nodes[frame.next++];
    if (node.type === 'text') {
      frame.into.push({ type: 'text', text: node.data });
    } else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      const name = node.name.toLowerCase();
      if (DROPPED.has(name)) {
        // An element left open would take the rest of the text with it: only
        // a closed one is dropped with its content; an open one drops just itself.
        if (RAW_TEXT.has(name) || closedInSource(html, node)) continue;
        stack.push({ nodes: node.children, next: 0, into: frame.into, depth: frame.depth });
        continue;
      }
      if (frame.depth >= MAX_HTML_DEPTH && node.children.length > 0) {
        stack.push({ nodes: node.children, next: 0, into: frame.into, depth: frame.depth });
        continue;
      }
      const element: HtmlNode = { type: 'element', name, children: [] };
      // Of all attributes only these two are read; event handlers and the rest are dropped.
      if (name === 'img') {
        const src = node.attribs.src?.trim();
        if (isDrawablePicture(src)) element.src = src;
      }
      const href = node.attribs.href;
      if (name === 'a' && href && isWebAddress(href)) element.href = href.trim();
      frame.into.push(element);
      stack.push({ nodes: node.children, next: 0, into: element.children, depth: frame.depth + 1 });
    } else if (node.type === 'cdata') {
      stack.push({ nodes: node.children, next: 0, into: frame.into, depth: frame.depth });
    }
  }
  return out;
}

/** Parses server HTML into the tree that `HtmlWidget` draws. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  if (!html) return [];
  const document = parseDocument(html, {
    decodeEntities: true,
    lowerCaseTags: true,
    withStartIndices: true,
    withEndIndices: true,
  });
  return convert(html, document.children);
}

/** The text of a tree, blocks on their own lines (for tests and accessibility). */
export function textOf(nodes: HtmlNode[]): string {
  return nodes
    .map((n) => {
      if (n.type === 'text') return n.text;
      if (n.name === 'br') return '\n';
      const inner = textOf(n.children);
      return BLOCK_ELEMENTS.has(n.name) ? `\n${inner}\n` : inner;
    })
    .join('');
}
