/*
 * Checks the timing and the filtering of the event bus, first on buses of its own and then on the
 * shared one. Events are fired synchronously, and the listeners' records are read only after
 * queued microtasks have run.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, EventBusManager } from './EventBusManager';

class Ping {
  constructor(readonly n: number) {}
}
/**
 * A subclass, so that the Ping filter can be seen to accept it through instanceof.
 */
class LoudPing extends Ping {}
class Other {}

describe('EventBus', () => {
  it('delivers asynchronously, in order, filtered by class', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(Ping, (e) => got.push(`ping ${e.n}`));
    bus.on((e) => got.push(`any ${(e as object).constructor.name}`));
    bus.fire(new Ping(1));
    bus.fire(new Other());
    bus.fire(new LoudPing(2));
    // `fire` only queues a microtask, so nothing has arrived while this code is still running.
    expect(got).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual(['ping 1', 'any Ping', 'any Other', 'ping 2', 'any LoudPing']);
  });

  it('does not deliver to a subscription cancelled before delivery', async () => {
    const bus = new EventBus();
    const got: number[] = [];
    const sub = bus.on(Ping, (e) => got.push(e.n));
    bus.fire(new Ping(1));
    // Ping 1 is already queued for this subscription; cancelling clears the flag that is tested at
    // delivery.
    sub.cancel();
    bus.fire(new Ping(2));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
  });

  it('is one bus for the whole app: what one part fires, a part subscribed elsewhere hears', async () => {
    const got: number[] = [];
    const sub = EventBusManager.instance.eventBus.on(Ping, (e) => got.push(e.n));
    EventBusManager.eventBus.fire(new Ping(7));
    await new Promise((r) => setTimeout(r, 0));
    // The bus outlives this test, so the subscription has to be ended here.
    sub.cancel();
    EventBusManager.eventBus.fire(new Ping(8));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([7]);
  });

  it('a listener hears only what is fired while it is subscribed', async () => {
    const bus = new EventBus();
    const got: number[] = [];
    bus.fire(new Ping(1));
    bus.on(Ping, (e) => got.push(e.n));
    bus.fire(new Ping(2));
    // Drops Ping 2 while it is still queued; the bus itself stays usable.
    bus.destroy();
    bus.fire(new Ping(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
    bus.on(Ping, (e) => got.push(e.n));
    bus.fire(new Ping(4));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([4]);
  });
});
