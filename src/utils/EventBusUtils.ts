import { Logger } from './Logger';
/**
 * The app-wide event bus: whoever changed something fires a plain record;
 * every live subscriber of that record's class hears it a moment later,
 * never inside the firer's call. Records fired while nobody listens to their
 * kind are lost; a subscription hears only what is fired after it was made.
 */
import { ResetRegistry } from './ResetRegistry';

// Record classes take any constructor arguments.
export type EventKind<T> = abstract new (...args: any[]) => T;

/** What `listen` answers; the subscriber cancels it in its `dispose`. */
export interface EventSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

class Subscriber<T> implements EventSubscription {
  private cancelled = false;
  constructor(
    readonly kind: EventKind<T>,
    private readonly onData: (event: T) => void,
    private readonly owner: EventBus,
  ) {}

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.owner.drop(this);
  }

  deliver(event: T): void {
    if (this.cancelled) return;
    try {
      this.onData(event);
    } catch (e) {
      Logger.error('事件处理失败', e);
    }
  }
}

/** The records of one kind, as a stream a subscriber listens to. */
export class EventStream<T> {
  constructor(
    private readonly bus: EventBus,
    private readonly kind: EventKind<T>,
  ) {}

  listen(onData: (event: T) => void): EventSubscription {
    return this.bus.add(new Subscriber(this.kind, onData, this.bus));
  }
}

export class EventBus {
  private subscribers: Subscriber<any>[] = [];

  /** Delivers the record later, in firing order, to every current subscriber of its kind. */
  fire(event: object): void {
    const hearers = this.subscribers.filter((s) => event instanceof s.kind);
    for (const s of hearers) {
      // A promise job, not a timer: delivery follows the firer's own work at once.
      void Promise.resolve().then(() => s.deliver(event));
    }
  }

  /** The stream of records of one class. */
  on<T>(kind: EventKind<T>): EventStream<T> {
    return new EventStream(this, kind);
  }

  /** @internal */
  add<T>(subscriber: Subscriber<T>): Subscriber<T> {
    this.subscribers = [...this.subscribers, subscriber];
    return subscriber;
  }

  /** @internal */
  drop(subscriber: Subscriber<any>): void {
    this.subscribers = this.subscribers.filter((s) => s !== subscriber);
  }
}

export class EventBusUtils {
  private static bus: EventBus | null = null;

  /** The app-wide bus, made on first use. */
  static getInstance(): EventBus {
    if (!EventBusUtils.bus) EventBusUtils.bus = new EventBus();
    return EventBusUtils.bus;
  }

  /** Tests: start from a bus without subscribers. */
  static resetForTests(): void {
    EventBusUtils.bus = null;
  }
}

ResetRegistry.join('EventBusUtils', () => EventBusUtils.resetForTests());
