/*
 * Checks which screen each call-to-action word opens and whether the overview reloads afterwards.
 * Fake screens and a fake reload write into one shared list, so a single comparison covers what
 * was called, with which arguments and in which order. The last test holds a sheet open to pin
 * that the reload waits for it to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveCtaAction, type CtaContext } from './resolveCtaAction';

/**
 * Left out, `unknownActionReloads` stays undefined, which gives the default of doing nothing for
 * unknown words.
 */
function context(shown = true, unknownActionReloads?: boolean) {
  const calls: string[] = [];
  const opened = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      // Arguments are joined to the name: "EventOptInScreen pf-1" shows the id was passed on, a
      // bare "AddDeviceScreen" that nothing was.
      calls.push([name, ...args].join(' '));
    });
  const ctx = {
    screens: {
      pushSmartMeterDetails: opened('SmartMeterDetailsScreen'),
      pushSmartMeterVerificationOptions: opened('SmartMeterVerificationOptions'),
      pushAddDevice: opened('AddDeviceScreen'),
      openEventOptIn: opened('EventOptInScreen'),
    },
    isShown: () => shown,
    reloadOverview: vi.fn(async () => {
      calls.push('reload');
    }),
    unknownActionReloads,
  } satisfies CtaContext;
  return { ctx, calls };
}

describe('resolveCtaAction', () => {
  it.each([
    ['connect:sm', 'pf-1', true, ['SmartMeterDetailsScreen', 'reload']],
    ['verify:sm', 'pf-1', true, ['SmartMeterVerificationOptions', 'reload']],
    ['integrations', 'pf-1', true, ['AddDeviceScreen']],
    ['integrations', 'pf-1', false, []],
    ['event:opt', 'pf-1', true, ['EventOptInScreen pf-1', 'reload']],
    // Without the event id as a text nothing opens, but the overview is still reloaded.
    ['event:opt', 20412, true, ['reload']],
    ['event:opt', undefined, true, ['reload']],
    ['event:opt', 'pf-1', false, []],
    ['event:opts', 'pf-1', true, []],
    [null, 'pf-1', true, []],
  ])('%s with %s (shown: %s) opens and reloads %j', async (action, data, shown, expected) => {
    const { ctx, calls } = context(shown);
    await resolveCtaAction(action, { data }, ctx);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['event:opts', ['reload']],
    [null, ['reload']],
    [undefined, ['reload']],
    ['integrations', ['AddDeviceScreen']],
    ['connect:sm', ['SmartMeterDetailsScreen', 'reload']],
  ])('where unknown words reload, %s opens and reloads %j', async (action, expected) => {
    const { ctx, calls } = context(true, true);
    await resolveCtaAction(action, { data: 'pf-1' }, ctx);
    expect(calls).toEqual(expected);
  });

  it('reloads only after the opened sheet has closed', async () => {
    const { ctx } = context();
    let close!: () => void;
    ctx.screens.openEventOptIn.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const running = resolveCtaAction('event:opt', { data: 'pf-1' }, ctx);
    // Lets pending microtasks run, so that a reload started too early would already show in the
    // next check.
    await Promise.resolve();
    expect(ctx.reloadOverview).not.toHaveBeenCalled();
    // `close` is set by now, since `resolveCtaAction` runs synchronously up to its first await and
    // has called the mocked sheet by then.
    close();
    await running;
    expect(ctx.reloadOverview).toHaveBeenCalledTimes(1);
  });
});
