/**
 * Test support: replaces the server operations of `NetHelper` with scripted
 * outcomes, delivered through the caller's listener like the real client
 * does (exactly one callback, the operation completing after it).
 */
import type { APICallBackListener } from '../../../net/APICallBackListener';
import { NetHelper } from '../../../net/NetHelper';
import { ResponseData } from '../../../net/ResponseData';
import { ResponseError } from '../../../net/ResponseError';
import { ResponseFail } from '../../../net/ResponseFail';
import { ResponseSuccess } from '../../../net/ResponseSuccess';

/** A success with its payload, a refusal or a local error with their message, or no answer at all. */
export type Outcome = { data: unknown } | { fail: string } | { error: string } | 'never';

export interface NetCall {
  op: string;
  args: unknown[];
}

const OPERATIONS = [
  'getUserInfoDetail',
  'setUserInfoDetail',
  'getAppVersion',
  'getAppConfig',
  'share',
  'upLoadFile',
  'getAllCategory',
  'getClotheTypeSeasonStyleMaterial',
  'getClotheTypeSeasonStyleMaterialNum',
  'getClothesList',
  'modifyClotheTypeSeasonStyleMaterial',
  'setUserNameSexImg',
  'getSystemMessage',
  'getWeather',
  'getFutureList',
  'getNoteList',
  'getNoteDetail',
  'addNote',
  'deleteNote',
  'getChangePhoneCode',
  'changePhone',
  'getDestoryAccountCode',
  'destoryAccount',
  'getRecentLoginStateList',
  'likeClotheOrNote',
  'getClotheDetail',
  'sealClothes',
  'deleteClothes',
  'getCommentList',
  'postComment',
  'deleteComment',
  'getCircleNoteList',
  'getAttentionCircleNoteList',
  'attentionSomeOne',
  'searchList',
  'getAllClothesStatistics',
  'getMonthMoneySpend',
  'getMessAgeList',
  'getFunsList',
  'getCommonProblem',
  'postFeedBack',
  'addClothe',
] as const;

export type Operation = (typeof OPERATIONS)[number];

function isListener(value: unknown): value is APICallBackListener {
  return value != null && typeof value === 'object' && 'onSuccess' in value && 'onFail' in value;
}

export class NetStub {
  readonly calls: NetCall[] = [];
  private readonly outcomes = new Map<string, Outcome | ((args: unknown[]) => Outcome | Promise<Outcome>)>();
  private readonly originals = new Map<string, unknown>();

  constructor() {
    const target = NetHelper as unknown as Record<string, unknown>;
    for (const op of OPERATIONS) {
      // An operation named twice must keep the real one, not the stub, to restore.
      if (this.originals.has(op)) continue;
      this.originals.set(op, target[op]);
      target[op] = (...args: unknown[]) => this.answer(op, args);
    }
  }

  /**
   * How an operation answers from now on (unscripted ones never answer); a
   * function may answer with a promise, to settle each call by hand.
   */
  reply(op: Operation, outcome: Outcome | ((args: unknown[]) => Outcome | Promise<Outcome>)): void {
    this.outcomes.set(op, outcome);
  }

  of(op: Operation): NetCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  restore(): void {
    const target = NetHelper as unknown as Record<string, unknown>;
    for (const [op, fn] of this.originals) target[op] = fn;
  }

  private async answer(op: string, args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    const scripted = this.outcomes.get(op) ?? 'never';
    const outcome = typeof scripted === 'function' ? await scripted(args) : scripted;
    if (outcome === 'never') return new Promise(() => undefined);
    // Replies arrive later, never inside the caller's own call.
    await Promise.resolve();
    const listener = args.find(isListener);
    if (!listener) return;
    try {
      if ('data' in outcome) {
        const envelope = new ResponseData();
        envelope.status = 200;
        if (outcome.data != null) envelope.data = outcome.data as never;
        await listener.onSuccess(new ResponseSuccess(envelope));
      } else if ('fail' in outcome) {
        await listener.onFail(new ResponseFail(outcome.fail));
      } else {
        await listener.onError(new ResponseError(outcome.error));
      }
    } catch (e) {
      // Like the client: a callback that raises is followed by onError.
      await listener.onError(new ResponseError(e instanceof Error ? e.message : String(e)));
    }
  }
}
