/*
 * Runs the facade end to end over the default platform instances and the plugin registration, with
 * no fake passed in: sign in, choose the home, register for its events, switch a plug and see the
 * matching event.
 */
import { describe, expect, it } from 'vitest';
import { TarnwickPlugSdk } from './TarnwickPlugSdk';
import { eventually } from './test/eventually';

describe('TarnwickPlugSdk through the plugin registration', () => {
  it('reaches the in-memory SDK in the browser build, requests and events alike', async () => {
    const facade = new TarnwickPlugSdk();
    const events: unknown[] = [];
    // Subscribes through a second facade to show that both share one platform.
    const subscription = new TarnwickPlugSdk().deviceEvents.subscribe((event) => events.push(event));

    expect(await facade.initialize('appkey', 'secret')).toBe(true);
    const homeId = (await facade.loginUserUUID('influx-7', 'influx-7'))?.getDefaultHomeId() ?? -1;
    await facade.setCurrentHomeId(homeId);
    await facade.registerListners(homeId);
    await facade.controlDeviceById({ deviceId: 'tw-plug-lounge', payload: true });

    // Matching against an array also compares its length, so exactly one event must have arrived.
    await eventually(() =>
      expect(events).toMatchObject([
        { type: 'deviceDpsUpdatedForHome', data: { deviceId: 'tw-plug-lounge' } },
      ]),
    );
    subscription.unsubscribe();
  });
});
