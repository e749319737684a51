/*
 * Checks the HTML support at two levels: first the parsed tree on its own, then the views
 * HtmlWidget draws from it on a real navigator. The tree tests read results through textOf, which
 * puts line breaks between blocks, while the widget tests look at rendered text and test ids. The
 * widget tests share the app's root navigator, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Route } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { HtmlWidget } from './HtmlWidget';
import { type HtmlNode, MAX_HTML_DEPTH, parseHtml, textOf } from './htmlTree';
import { AppNavigator } from '../common/AppNavigator';

/** How deep the tree goes, counted without recursion. */
function depthOf(nodes: HtmlNode[]): number {
  // Uses its own stack because a recursive count could overflow on the very trees these tests
  // guard against. Text nodes count as a level: `<p><b>x</b></p>` gives p 1, b 2, text 3.
  let deepest = 0;
  const stack = nodes.map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    deepest = Math.max(deepest, depth);
    if (node.type === 'element') for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
  }
  return deepest;
}

const nested = (tag: string, times: number, inner: string) =>
  `<${tag}>`.repeat(times) + inner + `</${tag}>`.repeat(times);

const hostile = [
  '<p onclick="alert(1)">协议<b>正文</b></p>',
  '<script>window.hacked = true</script>',
  '<style>p { color: red }</style>',
  '<iframe src="https://evil.example"></iframe>',
  '<a href="javascript:alert(1)">链接</a>',
  '<img src="x" onerror="window.hacked = true">',
].join('');

describe('html tree', () => {
  it('keeps the text, drops scripts, frames, styles and handlers', () => {
    const tree = parseHtml(hostile);
    // The link loses its address but keeps its label, and the line break comes from the end of the
    // paragraph.
    expect(textOf(tree).trim()).toBe('协议正文\n链接');
    expect(JSON.stringify(tree)).not.toMatch(/onclick|onerror|alert|hacked|iframe|script|evil/);
  });

  // Only absolute http and https addresses survive, in either letter case. Otherwise the img node
  // stays in the tree without a src.
  it.each([
    ['<img src="https://a.example/p.png">', 'https://a.example/p.png'],
    ['<img src="HTTP://a.example/p.png">', 'HTTP://a.example/p.png'],
    ['<img src="javascript:alert(1)">', undefined],
    ['<img src="/relative.png">', undefined],
    ['<img>', undefined],
  ])('%s keeps the picture address %p', (html, src) => {
    expect(parseHtml(html)).toEqual([{ type: 'element', name: 'img', children: [], ...(src ? { src } : {}) }]);
  });

  // A closed svg, form or noscript goes with its contents, while an unclosed one must not swallow
  // the text after it. An unclosed script is the exception: everything after it goes.
  it.each([
    ['svg', '<p>前</p><svg><text>图中字</text></svg><p>后</p>', '前\n\n后'],
    ['form', '<p>前</p><form><p>表单里的字</p><button>提交</button></form><p>后</p>', '前\n\n后'],
    ['a closed noscript', '<p>前</p><noscript>请开启脚本</noscript><p>后</p>', '前\n\n后'],
    ['an unclosed noscript', '<p>前</p><noscript>注意<p>第一条</p><p>第二条</p>', '前\n注意\n第一条\n\n第二条'],
    ['an unclosed form', '<p>前</p><form>注意<p>第一条</p><input value="x">', '前\n注意\n第一条'],
    ['an unclosed script', '<p>前</p><script>window.hacked = true', '前'],
  ])('%s: drops only what is closed around it', (_name, html, text) => {
    expect(textOf(parseHtml(html)).trim()).toBe(text);
  });

  it.each([
    [3000, 'b'],
    [3000, 'div'],
    [20000, 'span'],
  ])('%i nested <%s> keep their text in a tree of bounded depth', (times, tag) => {
    const tree = parseHtml(nested(tag, times, '深处的字'));
    expect(textOf(tree).trim()).toBe('深处的字');
    // The check allows one level more than MAX_HTML_DEPTH, since depthOf counts text nodes as
    // well.
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_HTML_DEPTH + 1);
  });

  it('decodes entities and ignores comments', () => {
    expect(textOf(parseHtml('<p>A&amp;B&nbsp;C<!-- x --></p>')).trim()).toBe('A&B\u00a0C');
  });
});

describe('HtmlWidget', () => {
  beforeEach(() => AppNavigator.key.reset());

  // Puts the markup on a page of its own and returns the navigator, so a test can count routes
  // afterwards.
  async function show(html: string) {
    const navigator = AppNavigator.key.ensure();
    void navigator.push(new Route(() => <View>{HtmlWidget(html)}</View>));
    await render(<NavigatorHost navigator={navigator} />);
    return navigator;
  }

  it('renders the text of hostile HTML and nothing else', async () => {
    await show(hostile);
    expect(screen.getByTestId('html-widget')).toHaveTextContent('协议正文链接', { exact: false });
    expect(screen.queryByText(/alert|hacked|color: red/)).toBeNull();
    // Stays undefined only if neither the script nor the onerror handler ran.
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('draws 3,000 nested <b> with their text', async () => {
    await show(`<p>协议</p>${nested('b', 3000, '加粗的字')}<p>结尾</p>`);
    expect(screen.getByTestId('html-widget')).toHaveTextContent(/协议.*加粗的字.*结尾/);
  });

  it('a tap on a picture with a web address opens the viewer on the root navigator', async () => {
    const navigator = await show('<p>看图</p><img src="https://img.example.com/a.png">');
    await fireEvent.press(screen.getByTestId('html-image'));
    // One route is the page pushed by show, the other the viewer.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('img-show-page')).toBeTruthy();
  });

  // The first picture has no src at all and the second a data address; neither may leave anything
  // to press.
  it('a picture without an address shows nothing to tap', async () => {
    await show('<img><img src="data:image/png;base64,AAAA">');
    expect(screen.queryByTestId('html-image')).toBeNull();
    await act(async () => {});
    expect(screen.queryAllByText(/.+/)).toEqual([]);
  });
});
