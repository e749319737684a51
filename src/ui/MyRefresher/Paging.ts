import type { RefreshController } from './RefreshController';

/**
 * Where a list puts its no-more mark (`resetNoData` or `loadNoData`) beside
 * the call that ends the load (`refreshCompleted` or `loadComplete`). Both
 * land in the same turn, so the order decides what the footer shows: the
 * footer's scheduled changes run in call order and the last one wins.
 */
export type MarkOrder = 'afterEnd' | 'beforeEnd';

/**
 * The page counter of a paged list and the requests on their way, for one
 * list view-model and its `RefreshController`:
 *
 * - each request carries the page it asked for, and its reply is applied by
 *   that page (page 1 replaces the list, a later page appends), whatever the
 *   counter says by the time the reply arrives;
 * - asking a page supersedes every request still on its way for that page or
 *   a later one (a pull-down supersedes them all); a superseded request's
 *   reply changes nothing: no list change, no mark, no completion, no toast.
 *   When the new request ends the other indicator (a pull-down over a
 *   load-more), the superseded load is ended at once so that its footer is
 *   free again;
 * - the counter follows what the list holds: a page that was not received
 *   (a refusal, an error, a reply without a page, or one that could not be
 *   read) is given back, so the counter returns to the last page the list
 *   holds and the next pull-up asks the page after it. A first page that
 *   failed while the list held nothing, or while it held the pages of
 *   another query (a filter or a keyword since changed), is asked again by
 *   the next pull-up, and its reply replaces the list;
 * - a pull-up while a first page is on its way ends at once and asks
 *   nothing: that page replaces the list the pull-up would append to;
 * - a received page ends the load (`refreshCompleted` for a pull-down,
 *   `loadComplete` for a pull-up) and marks the footer in the list's order.
 */
export class Paging {
  private asked = 1;
  /** How the next request was started, when a pull-down or pull-up said so. */
  private trigger: 'pullDown' | 'pullUp' | null = null;
  /** The counter before the running pull-down or pull-up moved it. */
  private before = 1;
  /** The last page the list holds (0: none received). */
  private held = 0;
  /** The query of the pages the list holds. */
  private heldQuery: string | undefined = undefined;
  /** A first page failed while the list held none of its query's pages: the next pull-up asks it again. */
  private firstMissing = false;
  private readonly open = new Set<PageRequest>();

  constructor(
    readonly controller: RefreshController,
    private readonly markOrder: MarkOrder,
  ) {}

  /** The page last asked for, or the one to ask for next. */
  get page(): number {
    return this.asked;
  }

  set page(value: number) {
    this.asked = value;
    this.trigger = null;
  }

  /** A pull-down: page 1. */
  first(): void {
    this.before = this.asked;
    this.page = 1;
    this.trigger = 'pullDown';
  }

  /**
   * A pull-up: the page after the last one asked (page 1 again after a first
   * page that failed, see above). While a first page is on its way the
   * pull-up ends at once and answers false: the caller asks nothing.
   */
  next(): boolean {
    for (const request of this.open) {
      if (!request.first) continue;
      this.controller.loadComplete();
      return false;
    }
    this.before = this.asked;
    this.page = this.firstMissing ? 1 : this.asked + 1;
    this.trigger = 'pullUp';
    return true;
  }

  /** Some request is on its way and not superseded. */
  get busy(): boolean {
    return this.open.size > 0;
  }

  /**
   * Starts a request for `page`; its reply goes through the request handed
   * back. `query` names what the list is asked for (its filters or keyword)
   * when that can change between requests.
   */
  ask(query?: string): PageRequest {
    const page = this.asked;
    const pullUp = this.trigger == null ? page > 1 : this.trigger === 'pullUp';
    this.trigger = null;
    this.firstMissing = false;
    const request = new PageRequest(this, page, pullUp, query);
    for (const other of [...this.open]) {
      if (other.page < page) continue;
      this.open.delete(other);
      other.supersede();
      if (other.pullUp !== pullUp) this.end(other.pullUp);
    }
    this.open.add(request);
    return request;
  }

  /** Ends the running pull-down or pull-up when there is nothing to ask; the counter stays where it was. */
  endUnasked(): void {
    const pullUp = this.trigger == null ? this.asked > 1 : this.trigger === 'pullUp';
    if (this.trigger != null) this.asked = this.before;
    this.trigger = null;
    this.end(pullUp);
  }

  /**
   * Forgets every request on its way and the pages held (a sign-out): their
   * replies change nothing. The counter is the caller's to set.
   */
  reset(): void {
    for (const request of this.open) request.supersede();
    this.open.clear();
    this.held = 0;
    this.heldQuery = undefined;
    this.firstMissing = false;
  }

  /** The list was emptied by hand: it holds no page, and a failed first page is asked again. */
  emptied(): void {
    this.held = 0;
    this.heldQuery = undefined;
  }

  /** @internal The reply of `request` arrived. */
  settle(request: PageRequest): void {
    this.open.delete(request);
  }

  /** @internal A page came: the end and the mark in the list's order; a reply without a page only ends the load. */
  landed(request: PageRequest, more: boolean | null): void {
    if (more == null) {
      this.missed(request);
      return;
    }
    this.held = request.page;
    this.heldQuery = request.query;
    if (this.markOrder === 'beforeEnd') {
      this.mark(more);
      this.end(request.pullUp);
    } else {
      this.end(request.pullUp);
      this.mark(more);
    }
  }

  /** @internal The page did not come: the load ends and the page is given back. */
  missed(request: PageRequest): void {
    this.end(request.pullUp);
    if (this.asked !== request.page) return;
    if (this.held > 0 && request.query === this.heldQuery) {
      this.asked = this.held;
    } else {
      this.asked = 1;
      this.firstMissing = true;
    }
  }

  private end(pullUp: boolean): void {
    if (pullUp) this.controller.loadComplete();
    else this.controller.refreshCompleted();
  }

  private mark(more: boolean): void {
    if (more) this.controller.resetNoData();
    else this.controller.loadNoData();
  }
}

/** One page request of a `Paging`; each of its answers acts once, and only while the request is current. */
export class PageRequest {
  private state: 'open' | 'superseded' | 'answered' = 'open';

  constructor(
    private readonly paging: Paging,
    /** The page asked for. */
    readonly page: number,
    /** Started by a pull-up: it ends the footer's load, else the header's. */
    readonly pullUp: boolean,
    /** What the list was asked for, when the list names it. */
    readonly query?: string,
  ) {}

  /** Page 1: its reply replaces the list. */
  get first(): boolean {
    return this.page <= 1;
  }

  /** Neither answered nor superseded. */
  get current(): boolean {
    return this.state === 'open';
  }

  /** @internal */
  supersede(): void {
    if (this.state === 'open') this.state = 'superseded';
  }

  /**
   * A successful reply. `apply` puts the page into the list and answers
   * whether more may follow (null for a reply without a page: then the load
   * only ends and the page is given back). Answers false, running nothing,
   * when the request is no longer current.
   *
   * When `apply` throws (an entry that cannot be read), the request stays
   * open and the error goes on to the caller: the client then reports it as
   * an error, whose `notReceived` shows it, ends the load and gives the page
   * back. `apply` should read the whole page before it changes the list.
   */
  received(apply: () => boolean | null): boolean {
    if (!this.current) return false;
    const more = apply();
    this.take();
    this.paging.landed(this, more);
    return true;
  }

  /**
   * A refusal, an error, or a reply the list does not count as its page.
   * `before` (a toast) runs first, then the load ends and the page is given
   * back. Answers false, running nothing, when the request is no longer current.
   */
  notReceived(before?: () => void): boolean {
    if (!this.take()) return false;
    before?.();
    this.paging.missed(this);
    return true;
  }

  private take(): boolean {
    if (this.state !== 'open') return false;
    this.state = 'answered';
    this.paging.settle(this);
    return true;
  }
}
