import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Utils } from '../../utils/Utils';
import { Route } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { HtmlWidget } from './HtmlWidget';
import { parseHtml, textOf } from './htmlTree';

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
    expect(textOf(tree).trim()).toBe('协议正文\n链接');
    expect(JSON.stringify(tree)).not.toMatch(/onclick|onerror|alert|hacked|iframe|script|evil/);
  });

  it.each([
    ['<img src="https://a.example/p.png">', 'https://a.example/p.png'],
    ['<img src="HTTP://a.example/p.png">', 'HTTP://a.example/p.png'],
    ['<img src="javascript:alert(1)">', undefined],
    ['<img src="/relative.png">', undefined],
    ['<img>', undefined],
  ])('%s keeps the picture address %p', (html, src) => {
    expect(parseHtml(html)).toEqual([{ type: 'element', name: 'img', children: [], ...(src ? { src } : {}) }]);
  });

  it('decodes entities and ignores comments', () => {
    expect(textOf(parseHtml('<p>A&amp;B&nbsp;C<!-- x --></p>')).trim()).toBe('A&B\u00a0C');
  });
});

describe('HtmlWidget', () => {
  beforeEach(() => Utils.navigatorKey.reset());

  async function show(html: string) {
    const navigator = Utils.navigatorKey.ensure();
    void navigator.push(new Route(() => <View>{HtmlWidget(html)}</View>));
    await render(<NavigatorHost navigator={navigator} />);
    return navigator;
  }

  it('renders the text of hostile HTML and nothing else', async () => {
    await show(hostile);
    expect(screen.getByTestId('html-widget')).toHaveTextContent('协议正文链接', { exact: false });
    expect(screen.queryByText(/alert|hacked|color: red/)).toBeNull();
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('a tap on a picture with a web address opens the viewer on the root navigator', async () => {
    const navigator = await show('<p>看图</p><img src="https://img.example.com/a.png">');
    await fireEvent.press(screen.getByTestId('html-image'));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('img-show-page')).toBeTruthy();
  });

  it('a picture without an address shows nothing to tap', async () => {
    await show('<img><img src="data:image/png;base64,AAAA">');
    expect(screen.queryByTestId('html-image')).toBeNull();
    await act(async () => {});
    expect(screen.queryAllByText(/.+/)).toEqual([]);
  });
});
