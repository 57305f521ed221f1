/*
 * Runs sendLoginEmail against recorded steps on a fake clock, so that both the order of the steps
 * and the moment of each can be compared as one list of strings. The cases cover success, a failed
 * request and a screen that goes away midway. The rule for drawing the wave is checked separately
 * as a plain table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmailFlowStage, sendLoginEmail, showsWave, type SendLoginEmailSteps } from './emailFlowStages';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Steps that write what happens, with the fake clock's time, into one log. */
function recordingSteps(status: number | null, mounted = { value: true }) {
  const log: string[] = [];
  const at = (entry: string): void => {
    log.push(`${Date.now()} ${entry}`);
  };
  const steps: SendLoginEmailSteps = {
    isMounted: () => mounted.value,
    setBusy: (busy) => at(`busy ${busy}`),
    setStage: (stage) => at(`stage ${stage}`),
    startSendingAnimation: () => at('wave falls'),
    removeTokens: async () => at('tokens removed'),
    requestCode: async (email) => {
      at(`request ${email}`);
      return status;
    },
    resetWave: async () => at('wave reset'),
    animateWaveUp: () =>
      new Promise((resolve) => {
        at('wave up');
        // The 620 ms are this fake's own length for the rising wave; they account for the step
        // from 2500 to 3120 in the success log.
        setTimeout(resolve, 620);
      }),
    showError: () => at('error shown'),
    pushCodeScreen: async (email) => at(`code screen ${email}`),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return { log, steps, mounted };
}

describe('sendLoginEmail', () => {
  it('removes the tokens before asking for a code, then plays the stages and opens the code screen', async () => {
    // Starting the clock at 0 makes each logged time the milliseconds since the send began.
    vi.setSystemTime(0);
    const { log, steps } = recordingSteps(200);
    // Both must run together: the sequence waits on fake timers, so awaiting it alone would never
    // finish. The stage times add up as 900, 900 + 900 = 1800, and 1800 + 700 = 2500.
    await Promise.all([sendLoginEmail('alex@example.com', steps), vi.advanceTimersByTimeAsync(5000)]);
    expect(log).toEqual([
      '0 busy true',
      '0 stage sending',
      '0 wave falls',
      '0 tokens removed',
      '0 request alex@example.com',
      '900 stage sendingProgress',
      '1800 stage almostThere',
      '2500 wave up',
      '3120 busy false',
      '3120 stage form',
      '3120 code screen alex@example.com',
      // Back from the code screen.
      '3120 stage form',
    ]);
  });

  it.each([410, 400, 500, null])(
    'after a failed request (%s) brings the form back, then says so',
    async (status) => {
      vi.setSystemTime(0);
      const { log, steps } = recordingSteps(status);
      await sendLoginEmail('alex@example.com', steps);
      // The first five entries, up to the request, are the same as on success. The failure path
      // waits on no timer, so everything after them still carries time 0.
      expect(log.slice(5)).toEqual(['0 busy false', '0 stage form', '0 wave reset', '0 error shown']);
    },
  );

  it('stops at the first step after the screen has gone: the code screen never opens', async () => {
    const { log, steps, mounted } = recordingSteps(200);
    const sent = sendLoginEmail('alex@example.com', steps);
    await vi.advanceTimersByTimeAsync(1000);
    // At 1000 ms the second wait is pending. It ends at 1800 ms, finds the screen gone and returns
    // before almostThere is set.
    mounted.value = false;
    await vi.advanceTimersByTimeAsync(5000);
    await sent;
    // The clock is not set to 0 here, so only the end of the entry is compared.
    expect(log.at(-1)).toMatch(/stage sendingProgress$/);
    expect(log.join('\n')).not.toContain('code screen');
  });
});

describe('showsWave', () => {
  it.each([
    [EmailFlowStage.hello, false, 0, false],
    [EmailFlowStage.form, false, 0, false],
    [EmailFlowStage.form, true, 0.4, true],
    [EmailFlowStage.form, false, 0.2, true],
    [EmailFlowStage.sending, false, 0, true],
    [EmailFlowStage.sendingProgress, false, 1, true],
    [EmailFlowStage.almostThere, false, 1, true],
  ])('in %s with the drop running %s at %s: %s', (stage, running, value, shown) => {
    expect(showsWave(stage, running, value)).toBe(shown);
  });
});
