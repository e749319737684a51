/*
 * Drives the message hub's view-model against a stubbed `getSystemMessage` reply and checks what a
 * page would draw. `hub` sets the reply, starts the model and waits for it to settle, so a test
 * begins with the rows built or refused. The three targets are mocks, which lets a tap be checked
 * by the list it opened and the context it passed on.
 */
import { type BuildContext } from '../common/Navigator';
import { SystemMessagePageProviderMode, type SystemMessageTargets } from './SystemMessagePageProviderMode';
import { type FreshApp, freshApp, toast } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
const context = {} as BuildContext;
let targets: { [K in keyof SystemMessageTargets]: jest.Mock };

async function hub(outcome: Outcome): Promise<SystemMessagePageProviderMode> {
  // The reply has to be in place before `start`, which sends the request at once.
  app.net.reply('getSystemMessage', outcome);
  const vm = new SystemMessagePageProviderMode(context, targets);
  vm.start();
  await settle();
  return vm;
}

const rows = (vm: SystemMessagePageProviderMode) => vm.categoryItems.map((r) => [r.title, r.showDot, r.subtitle]);

beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-me' } });
  targets = { openAttentionList: jest.fn(), openCommentList: jest.fn(), openPraiseList: jest.fn() };
});
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

describe('message hub', () => {
  it('shows the rows in their fixed order with dots from the counts and the last notice of each kind', async () => {
    // The sample mixes the cases: type 0 comes twice and B, the later one, wins; type 5 has no row
    // and is skipped; the missing `starNoticeNum` gives no dot.
    const vm = await hub({
      data: {
        attentionNoticeNum: 0,
        commentNoticeNum: 2,
        messageVos: [
          { noticeType: 1, nickName: '阿杰', contentType: 2 },
          { noticeType: 0, nickName: 'A' },
          { noticeType: 2, nickName: '木木', commentType: 1 },
          { noticeType: 5, nickName: '谁' },
          { noticeType: 0, nickName: 'B' },
        ],
      },
    });
    expect(rows(vm)).toEqual([
      ['关注通知', false, 'B关注了你'],
      ['评论通知', true, '木木评论了你的评论'],
      ['点赞通知', false, '阿杰点赞了你的日记'],
    ]);
    expect(app.net.of('getSystemMessage')).toHaveLength(1);
  });

  it.each<[string, Outcome, string | null]>([
    ['a refusal', { fail: '请先登录' }, '请先登录'],
    ['an error', { error: '网络异常' }, '网络异常'],
    ['a reply without payload', { data: null }, null],
  ])('%s leaves the page without rows', async (_name, outcome, shown) => {
    const vm = await hub(outcome);
    expect(vm.categoryItems).toEqual([]);
    // A null payload shows no toast, so `shown` is null there, unlike the two failures.
    expect(toast()).toBe(shown);
  });

  it('a row tap opens its list with the page context and clears only its own dot', async () => {
    const vm = await hub({ data: { attentionNoticeNum: 1, commentNoticeNum: 3, starNoticeNum: 1 } });
    vm.onItemTap(vm.categoryItems[1]);
    expect(targets.openCommentList).toHaveBeenCalledWith(context);
    expect(targets.openAttentionList).not.toHaveBeenCalled();
    expect(vm.categoryItems.map((r) => r.showDot)).toEqual([true, false, true]);
  });
});
