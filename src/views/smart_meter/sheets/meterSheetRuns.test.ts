/*
 * Runs the reconnect and removal attempts through a real StatusSheetState, without rendering
 * anything. Fake timers drive the ten-second rotation, and deferred promises hold a backend call
 * or a reload open so that the phase in between can be checked. The setup functions start the
 * attempt at once, so a test begins with the state already working.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppStrings } from '../../../utils/AppStrings';
import { reconnectAttempt, type ReconnectMeterDeps } from './reconnectMeterRules';
import {
  removalErrorMessage,
  removalFailureText,
  removeAttempt,
  type RemoveMeterDeps,
} from './removeMeterRules';
import { StatusSheetState } from './StatusSheetState';
import { deferred } from '../../../test/deferred';

// Fake timers must be in place before a state starts its interval. The empty map makes the lookups
// fall back to their default texts, which the expectations below spell out.
beforeEach(() => {
  vi.useFakeTimers();
  setAppStrings(new Map());
});
afterEach(() => vi.useRealTimers());

/**
 * Equals the default error text of the consent mode, so a false reply and a thrown error can be
 * checked against the same words.
 */
const reconsentError = 'We could not update smart meter consent right now. Please try again.';

function reconnectSetup() {
  const call = deferred<boolean>();
  const reload = deferred<void>();
  // `reconnectSmartMeter` answers false, so a run that picked the wrong mode would end in error
  // instead of waiting for `call`.
  const deps: ReconnectMeterDeps = {
    reconnectSmartMeter: vi.fn(async () => false),
    reconsentSmartMeter: vi.fn(() => call.promise),
    fetchUser: vi.fn(() => reload.promise),
  };
  const state = new StatusSheetState(3);
  const run = state.attempt(reconnectAttempt(deps, true), () => reconsentError);
  return { call, reload, deps, state, run };
}

describe('the consent renewal run', () => {
  it('rotates the wait texts every 10 s, keeps the third until the answer, and shows success after the user reload', async () => {
    const { call, reload, deps, state, run } = reconnectSetup();
    expect([state.phase, state.waitIndex]).toEqual(['working', 0]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.waitIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.waitIndex).toBe(2);
    // The answer comes at 25 s, between the tick at 20 s and the one due at 30 s, so the index is
    // still 2.
    await vi.advanceTimersByTimeAsync(5_000);
    call.resolve(true);
    // Advancing by 0 ms lets the pending promise steps run without moving the clock. The run then
    // stands at the user reload, which is still open, so the phase must remain working.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.fetchUser).toHaveBeenCalledTimes(1);
    expect([state.phase, state.waitIndex]).toEqual(['working', 2]);
    reload.resolve();
    await run;
    expect(state.phase).toBe('success');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a false reply', (call: ReturnType<typeof deferred<boolean>>) => call.resolve(false)],
    ['a failure', (call: ReturnType<typeof deferred<boolean>>) => call.reject(new Error('offline'))],
  ])('ends %s in the error state with the fixed text, and a retry starts over', async (_case, answer) => {
    const { call, deps, state, run } = reconnectSetup();
    await vi.advanceTimersByTimeAsync(10_000);
    answer(call);
    await run;
    expect([state.phase, state.errorMessage]).toEqual(['error', reconsentError]);
    expect(deps.fetchUser).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // `call` is already settled and `reload` is never resolved in this test, so the retry needs
    // its own answers; without the second one it would wait forever.
    vi.mocked(deps.reconsentSmartMeter).mockResolvedValueOnce(true);
    vi.mocked(deps.fetchUser).mockResolvedValueOnce(undefined);
    const retry = state.attempt(reconnectAttempt(deps, true), () => reconsentError);
    // Checked before the retry is awaited: `start()` runs synchronously, so phase, index and
    // message are reset as soon as `attempt` is called.
    expect([state.phase, state.waitIndex, state.errorMessage]).toEqual(['working', 0, null]);
    await retry;
    expect(state.phase).toBe('success');
  });

  it('leaves no timer and changes nothing when closed mid-request', async () => {
    const { call, reload, state, run } = reconnectSetup();
    await vi.advanceTimersByTimeAsync(10_000);
    state.close();
    expect(vi.getTimerCount()).toBe(0);
    call.resolve(true);
    // Closing does not cancel the attempt, which still goes on to the user reload. It has to be
    // resolved, or `run` would never end.
    reload.resolve();
    await run;
    // The values are those from the moment of closing: one tick had passed, and the late success
    // is dropped because the sheet is no longer shown.
    expect([state.phase, state.waitIndex]).toEqual(['working', 1]);
  });
});

describe('the removal run', () => {
  // `result` is the reply to the disconnect call: true for done, a string for a refusal with the
  // server's text, null for no reply.
  function removeSetup(result: Promise<true | string | null>) {
    const order: string[] = [];
    const manage = deferred<void>();
    const deps: RemoveMeterDeps = {
      disconnectSmartMeter: vi.fn(() => result),
      getManagePage: vi.fn(() => {
        order.push('manage');
        return manage.promise;
      }),
      getSmartMeterDetails: vi.fn(async () => void order.push('meter')),
    };
    const state = new StatusSheetState(3);
    const run = state.attempt(removeAttempt(deps), removalFailureText);
    return { deps, state, run, order, manage };
  }

  it('shows success only after the catalogue and then the meter record were reloaded', async () => {
    const { state, run, order, manage } = removeSetup(Promise.resolve(true));
    await vi.advanceTimersByTimeAsync(0);
    // Only the first reload has begun while `manage` is open, which shows that the two run one
    // after the other and not side by side.
    expect([state.phase, order]).toEqual(['working', ['manage']]);
    manage.resolve();
    await run;
    expect([state.phase, order]).toEqual(['success', ['manage', 'meter']]);
  });

  it.each([
    ['the server text, trimmed', new Map(), '  No smart meter is linked.  ', 'No smart meter is linked.'],
    [
      'the general text for no reply',
      new Map(),
      null,
      'We could not disconnect your smart meter right now. Please try again.',
    ],
    [
      'the general text for a blank reply',
      new Map(),
      '   ',
      'We could not disconnect your smart meter right now. Please try again.',
    ],
    [
      'the app text whatever the server said',
      new Map([['remove_smart_meter_error_subtitle', 'Try later']]),
      'Refused',
      'Try later',
    ],
  ])('a refusal shows %s', async (_case, strings, result, message) => {
    // Replaces the empty map from `beforeEach` before any text is looked up; only the last case
    // brings an app text, and it wins over "Refused".
    setAppStrings(strings);
    expect(removalErrorMessage(result)).toBe(message);
    const { deps, state, run } = removeSetup(Promise.resolve(result));
    await run;
    expect([state.phase, state.errorMessage]).toEqual(['error', message]);
    // A refusal leaves the meter in place, so the reloads that follow a success must not run.
    expect(deps.getManagePage).not.toHaveBeenCalled();
  });

  it('a failure shows the app text, else its default', async () => {
    const { state, run } = removeSetup(Promise.reject(new Error('offline')));
    await run;
    expect(state.errorMessage).toBe('We could not disconnect your smart meter right now. Please try again.');
  });
});
