/*
 * Drives CustomProviderMode against stubbed network replies and checks the state it exposes, the
 * clipboard, the toasts and the page openings. Cases build their view-model through one helper,
 * which queues both replies, starts the model and waits for pending work, so assertions see the
 * replies already applied. The app and the target mocks are shared variables, renewed or reset
 * before each case so that no calls or stored state carry over.
 */
import { CommonProblemBean } from '../../bean/CommonProblemBean';
import type { BuildContext } from '../common/Navigator';
import { CustomProviderMode } from './CustomProviderMode';
import { type FreshApp, freshApp, toast } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
const context = {} as BuildContext;
const targets = { openFeedBack: jest.fn(), openQuestion: jest.fn() };

/**
 * The configuration travels as JSON text inside `data`, while the problem list is handed over as
 * plain objects.
 */
const config = (fields: Record<string, unknown>): Outcome => ({ data: JSON.stringify(fields) });
/**
 * Covers three shapes of a problem: with a child question, with an empty child list, and with no
 * child list at all.
 */
const problems = [
  { title: '账号问题', problemConfigVoList: [{ title: '如何注销账号？', answer: '<b>验证</b>后注销' }] },
  { title: '衣橱使用', problemConfigVoList: [] },
  { title: '其他' },
];

/**
 * Replies are registered before `start()`, since the requests it sends are answered from them.
 */
async function help(configOutcome: Outcome, problemOutcome: Outcome = { data: problems }) {
  app.net.reply('getAppConfig', configOutcome);
  app.net.reply('getCommonProblem', problemOutcome);
  const vm = new CustomProviderMode(context, targets);
  vm.start();
  await settle();
  return vm;
}

beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-me', nikeName: '小雅' } });
  targets.openFeedBack.mockReset();
  targets.openQuestion.mockReset();
});
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

describe('help', () => {
  it('loads configuration 10 and the problems once, the first problem open', async () => {
    const vm = await help(config({ qqSw: 1, qq: '800123456', wxSw: 1, wx: 'velmora' }));
    // Comparing the whole list of first arguments also fails on a repeated request, not just on a
    // wrong number.
    expect(app.net.of('getAppConfig').map((c) => c.args[0])).toEqual([10]);
    expect([vm.problemList.map((p) => p.title), vm.expandedFlags]).toEqual([
      ['账号问题', '衣橱使用', '其他'],
      [true, false, false],
    ]);
    expect([vm.userName, vm.showQQ, vm.showWx]).toEqual(['小雅', true, true]);
    // From [true, false, false], the first toggle closes entry 0 and the second opens entry 1,
    // giving [false, true, false].
    vm.toggle(0);
    vm.toggle(1);
    expect(vm.expandedFlags).toEqual([false, true, false]);
  });

  it.each<[string, Outcome, boolean, boolean]>([
    ['QQ on, WeChat off', config({ qqSw: 1, wxSw: 0 }), true, false],
    ['switches absent', config({ qq: '1' }), false, false],
    ['a failed configuration', { fail: '配置不存在' }, false, false],
  ])('%s', async (_name, outcome, qq, wx) => {
    const vm = await help(outcome);
    expect([vm.showQQ, vm.showWx, toast()]).toEqual([qq, wx, null]);
  });

  it.each([
    ['copyQQ', { qqSw: 1, qq: '800123456' }, '800123456', 'QQ号已复制到剪贴板'],
    ['copyWx', { wxSw: 1, wx: 'velmora_service' }, 'velmora_service', '微信号已复制到剪贴板'],
    ['copyWx', { wxSw: 1 }, '', '微信号已复制到剪贴板'],
  ] as const)('%s puts "%s" on the clipboard', async (op, fields, copied, shown) => {
    // Seeded so that a copy that never happened shows up: the clipboard would still read "before".
    app.fake.clipboard.text = 'before';
    const vm = await help(config(fields));
    await vm[op]();
    expect([app.fake.clipboard.text, toast()]).toEqual([copied, shown]);
  });

  it.each<[string, Outcome]>([
    ['an empty list', { data: [] }],
    ['a failure', { error: '网络异常' }],
  ])('%s leaves the panel empty and silent', async (_name, outcome) => {
    const vm = await help(config({}), outcome);
    expect([vm.problemList, vm.expandedFlags, toast()]).toEqual([[], [], null]);
  });

  it('opens the feedback form and a child question with the page context', async () => {
    const vm = await help(config({}));
    vm.openFeedBack();
    // Taken from the view-model rather than the fixture, whose entries are plain objects and would
    // fail the instance check below.
    const child = vm.problemList[0].problemConfigVoList![0];
    vm.openQuestion(child);
    expect(targets.openFeedBack).toHaveBeenCalledWith(context);
    expect(targets.openQuestion).toHaveBeenCalledWith(context, child);
    expect(child).toBeInstanceOf(CommonProblemBean);
  });
});
