/** A class of events (the type filter of a subscription). */
export type EventClass<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  type?: EventClass<unknown>;
  listener: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus with asynchronous delivery: `fire` returns at once and listeners run later,
 * in firing order. A listener receives the events fired while it was subscribed.
 */
export class EventBus {
  private entries: Entry[] = [];

  /** Subscribes to events of one class (subclasses included), or to all events without a class. */
  on<T>(type: EventClass<T>, listener: (event: T) => void): Subscription;
  on(listener: (event: unknown) => void): Subscription;
  on<T>(a: EventClass<T> | ((event: unknown) => void), b?: (event: T) => void): Subscription {
    const entry: Entry =
      b === undefined
        ? { listener: a as (event: unknown) => void, active: true }
        : { type: a as EventClass<unknown>, listener: b as (event: unknown) => void, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  fire(event: object): void {
    const targets = this.entries.filter((e) => !e.type || event instanceof e.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const t of targets) {
        if (!t.active) continue;
        try {
          t.listener(event);
        } catch (e) {
          // A failing listener must not keep the event from the others.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    });
  }

  /** Cancels every subscription. */
  destroy(): void {
    for (const e of this.entries) e.active = false;
    this.entries = [];
  }
}

/** Holder of the app's one event bus. */
export class EventBusManager {
  private static _busManager?: EventBusManager;
  readonly eventBus = new EventBus();

  static get instance(): EventBusManager {
    EventBusManager._busManager ??= new EventBusManager();
    return EventBusManager._busManager;
  }

  static get eventBus(): EventBus {
    return EventBusManager.instance.eventBus;
  }
}
