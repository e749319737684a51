/*
 * Renders the garment detail page in a NavigatorHost with canned network replies and checks what
 * the signed-in user may see and do on their own garment and on someone else's. Every test goes
 * through open, which builds a fresh app, puts the page on top of a home route and waits until it
 * has settled. Ownership is switched by changing the uuid of the garment record, while the
 * comments stay the same throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type NavigatorState, Route } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { settleRender } from '../../common/testing/settleRender';
import { freshApp, type FreshApp } from '../../provider/testing/freshApp';
import { Routes } from '../../routes/Routes';
import { AppNavigator } from '../../common/AppNavigator';

const me = { uuid: 'u-me', nikeName: '小雅', img: 'https://x.test/me.png' };

/**
 * The default uuid equals me.uuid, so record() is the user's own garment; more is spread last, so
 * record({ uuid: 'u-other' }) turns it into someone else's.
 */
const record = (more: Record<string, unknown> = {}) => ({
  id: 5,
  createTime: '2026-03-01T10:00:00',
  updateTime: '2026-03-01T10:00:00',
  uuid: 'u-me',
  name: '白衬衫',
  matchImgs: 'https://x.test/a.png',
  ...more,
});

/**
 * c1 has no nickName, which brings out the fallback name, and its sonReplyNum of 3 against the one
 * reply loaded leaves 2 still to fetch. c2 is the one comment written by me.
 */
const comments = [
  {
    id: 'c1',
    commentUuid: 'u-other',
    content: '好看',
    sonReplyNum: 3,
    commentVos: [{ id: 'r1', commentUuid: 'u-third', content: '同感', oneCommentId: 'c1', twoCommentId: 'r1' }],
  },
  { id: 'c2', commentUuid: 'u-me', content: '谢谢', nickName: '小雅' },
];

let app: FreshApp;
let nav: NavigatorState;
const settle = settleRender;

async function open(detail: Record<string, unknown>): Promise<void> {
  app = await freshApp({ user: me });
  nav = AppNavigator.key.ensure();
  void nav.push(new Route(() => <Text>home</Text>, { name: 'home' }));
  // Both replies have to be in place before Routes.go opens the page that needs them.
  app.net.reply('getClotheDetail', { data: detail });
  app.net.reply('getCommentList', { data: comments });
  await render(<NavigatorHost navigator={nav} />);
  await act(async () => void Routes.go(AppNavigator.rootContext()!, 'ClotheDetailPage', { id: 5 }));
  await settle();
}

afterEach(() => app.net.restore());

const dialogs = () => nav.routes.filter((r) => r.kind === 'dialog').length;

describe('garment detail page', () => {
  it('shows the owner’s actions on one’s own garment only', async () => {
    await open(record());
    expect(screen.getByTestId('clothe-detail-edit')).toBeTruthy();
    await open(record({ uuid: 'u-other', nickName: '木木', headImg: 'https://x.test/mumu.png' }));
    expect(screen.queryByTestId('clothe-detail-edit')).toBeNull();
    expect(screen.queryByTestId('clothe-detail-more')).toBeNull();
    expect(screen.getByTestId('clothe-detail-owner').props.children).toBe('木木');
  });

  it('names a comment without name "游客"; replies offer no "回复"; more replies are offered', async () => {
    await open(record({ uuid: 'u-other' }));
    expect(screen.getByTestId('comment-name-c1').props.children).toBe('游客');
    expect(screen.getByTestId('comment-reply-c1')).toBeTruthy();
    expect(screen.queryByTestId('comment-reply-r1')).toBeNull();
    expect(screen.getByTestId('comment-more-replies-c1')).toBeTruthy();
  });

  it('a long press offers deletion of one’s own comment, not of others’ on another user’s garment', async () => {
    await open(record({ uuid: 'u-other' }));
    await act(async () => fireEvent(screen.getByTestId('comment-row-r1'), 'longPress'));
    expect(dialogs()).toBe(0);
    // The press on r1 left no dialog open, so the count of 1 comes from this press alone.
    await act(async () => fireEvent(screen.getByTestId('comment-row-c2'), 'longPress'));
    expect(dialogs()).toBe(1);
    expect(screen.getByTestId('dialog-content').props.children).toBe('是否删除该条评论？');
  });

  it('the owner of the garment may delete any comment on it, replies included', async () => {
    await open(record());
    await act(async () => fireEvent(screen.getByTestId('comment-row-r1'), 'longPress'));
    expect(dialogs()).toBe(1);
  });
});
