/*
 * Checks the bus contract: delivery is deferred until fire has returned, keeps publishing order,
 * filters by class and skips late or cancelled listeners. Each test builds its own EventBus, so no
 * subscription carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { EventBus } from './EventBus';
import { AuthEvent, DeviceEvent, DeviceEventType, Event, PopupEvent, UserChangedEvent } from './busEvents';

/**
 * A zero timeout runs as a later task, after the asap queue, which rxjs drains as a microtask, so
 * whatever was fired has been delivered by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after fire has returned, in publishing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AuthEvent).subscribe((event) => seen.push(event.type));
    bus.fire(new AuthEvent('first'));
    bus.fire(new AuthEvent('second'));
    seen.push('fired');
    await settle();
    expect(seen).toEqual(['fired', 'first', 'second']);
  });

  it('filters by type and hands subclasses to listeners of their base type', async () => {
    const bus = new EventBus();
    const bases: Event[] = [];
    const popups: PopupEvent[] = [];
    const everything: unknown[] = [];
    bus.on(Event).subscribe((event) => bases.push(event));
    bus.on(PopupEvent).subscribe((event) => popups.push(event));
    bus.on().subscribe((object) => everything.push(object));
    const popup = new PopupEvent('hi', '', 'toast');
    bus.fire(popup);
    bus.fire(new DeviceEvent(DeviceEventType.vorlAdded));
    bus.fire('a plain text');
    await settle();
    expect(popups).toEqual([popup]);
    // The popup and the device event both extend Event; the plain text does not and reaches only
    // the untyped listener.
    expect(bases).toHaveLength(2);
    expect(everything).toHaveLength(3);
  });

  it('does not replay to late listeners and stops after cancelling', async () => {
    const bus = new EventBus();
    bus.fire(new AuthEvent('lost'));
    const seen: string[] = [];
    // Subscribed after 'lost' was published, and the subject keeps nothing for newcomers.
    const subscription = bus.on(AuthEvent).subscribe((event) => seen.push(event.type));
    await settle();
    bus.fire(new AuthEvent('kept'));
    await settle();
    subscription.unsubscribe();
    bus.fire(new AuthEvent('after cancel'));
    await settle();
    expect(seen).toEqual(['kept']);
  });

  it('drops what a listener cancelled before delivery', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const subscription = bus.on(AuthEvent).subscribe((event) => seen.push(event));
    bus.fire(new AuthEvent('pending'));
    // The event is still queued here; unsubscribing discards the scheduled delivery too.
    subscription.unsubscribe();
    await settle();
    expect(seen).toEqual([]);
  });

  it('carries a user change without a user', async () => {
    const bus = new EventBus();
    // firstValueFrom subscribes at once, so it has to run before fire; afterwards the promise
    // would never settle.
    const next = firstValueFrom(bus.on(UserChangedEvent));
    bus.fire(new UserChangedEvent(null));
    expect((await next).payload).toBeNull();
  });
});
