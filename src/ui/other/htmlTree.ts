import { parseDocument } from 'htmlparser2';
import type { ChildNode } from 'domhandler';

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

function convert(nodes: ChildNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ type: 'text', text: node.data });
    } else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      const name = node.name.toLowerCase();
      if (DROPPED.has(name)) continue;
      const element: HtmlNode = { type: 'element', name, children: convert(node.children) };
      // Of all attributes only these two are read; event handlers and the rest are dropped.
      if (name === 'img') {
        const src = node.attribs.src?.trim();
        if (isDrawablePicture(src)) element.src = src;
      }
      const href = node.attribs.href;
      if (name === 'a' && href && isWebAddress(href)) element.href = href.trim();
      out.push(element);
    } else if (node.type === 'cdata') {
      out.push(...convert(node.children));
    }
  }
  return out;
}

/** Parses server HTML into the tree that `HtmlWidget` draws. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  if (!html) return [];
  return convert(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children);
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
