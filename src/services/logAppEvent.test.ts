/*
 * Checks what logAppEvent hands to the analytics service, recorded by a fake that is new for each
 * test. The cases cover a missing name, the choice between default and given payload, and a
 * failing service. In all of them the returned promise must resolve, so callers need no error
 * handling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, usePlatformForTests } from '../platform/platform';
import { FakeAnalytics } from '../platform/fakes/FakeAnalytics';
import { logAppEvent } from './logAppEvent';

let analytics: FakeAnalytics;
beforeEach(() => {
  analytics = new FakeAnalytics();
  usePlatformForTests({ analytics });
});
afterEach(() => resetPlatform());

describe('logAppEvent', () => {
  it.each([null, undefined])('logs nothing for the name %s', async (name) => {
    await expect(logAppEvent(name, { payload: { event: 'x' } })).resolves.toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  // The given payload replaces the default instead of being merged with it, so content_type is
  // absent from the second event. An empty string still counts as a name; only null and undefined
  // stop the event.
  it('sends exactly the default payload when none is given, and only the given payload otherwise', async () => {
    await logAppEvent('click_notifications_home_page');
    await logAppEvent('CustomURL-null', { payload: { event: 'CustomURL-null' } });
    await logAppEvent('');
    expect(analytics.events).toEqual([
      { name: 'click_notifications_home_page', parameters: { content_type: 'button_click' } },
      { name: 'CustomURL-null', parameters: { event: 'CustomURL-null' } },
      { name: '', parameters: { content_type: 'button_click' } },
    ]);
  });

  it('completes normally when the analytics service fails', async () => {
    analytics.failure = new Error('analytics unavailable');
    await expect(logAppEvent('click_notifications_home_page')).resolves.toBeUndefined();
  });
});
