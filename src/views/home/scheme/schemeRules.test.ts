/*
 * Tests the scheme's pure rules with tables: which calls a button command makes, how seconds split
 * into groups and how a server colour becomes CSS. The command tests use a context that writes
 * each call to a list, so both the calls and their order are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { buttonColour, countdownGroups, handleCommand, type SchemeCommandContext } from './schemeRules';

/**
 * `shown` is what isShown answers; false plays a page that has already gone.
 */
function context(pageCount: number, shown = true) {
  const calls: string[] = [];
  const ctx: SchemeCommandContext = {
    pageCount,
    isShown: () => shown,
    close: () => calls.push('close'),
    callEndpoint: vi.fn(async (url, data) => {
      // Records the method that the data implies: null means GET, an object means POST.
      calls.push(`${data === null ? 'GET' : 'POST'} ${url}`);
    }),
    openPage: (screen) => calls.push(`open ${String(screen)}`),
    showPage: (index) => calls.push(`page ${index}`),
  };
  return { ctx, calls };
}

describe('scheme button commands', () => {
  // For `next`, index 3 of 3 pages is one past the end, 1.5 is not a whole number, and a scheme of
  // one page has nowhere to go even with index 0.
  it.each([
    ['close', null, 3, ['close']],
    ['navigate', { screen: 'points' }, 3, ['close']],
    ['endpoint', null, 3, []],
    ['endpoint', { url: '/api/x' }, 3, ['GET /api/x', 'close']],
    ['endpoint', { url: '/api/x', data: { a: 1 } }, 3, ['POST /api/x', 'close']],
    ['screen', { screen: 'points' }, 3, ['open points']],
    ['screen', null, 3, []],
    ['next', { index: 1 }, 3, ['page 1']],
    ['next', { index: 0 }, 1, []],
    ['next', { index: 3 }, 3, []],
    ['next', { index: 1.5 }, 3, []],
    ['next', {}, 3, []],
    ['unknown', { index: 1 }, 3, []],
    [null, null, 3, []],
  ])('%s with %j on %i pages', async (command, payload, pages, expected) => {
    const { ctx, calls } = context(pages);
    await handleCommand(command, payload, ctx);
    expect(calls).toEqual(expected);
  });

  it('"next" after the page has gone does nothing', async () => {
    const { ctx, calls } = context(3, false);
    await handleCommand('next', { index: 1 }, ctx);
    expect(calls).toEqual([]);
  });
});

describe('opt-in countdown', () => {
  // 3725 is 3600 + 2 × 60 + 5. At 3600 the zero minutes and seconds stay, while -4 counts as 0 and
  // gives no groups.
  it.each([
    [90, '1 minutes 30 seconds'],
    [3725, '1 hours 2 minutes 5 seconds'],
    [3600, '1 hours 0 minutes 0 seconds'],
    [59, '59 seconds'],
    [0, ''],
    [-4, ''],
  ])('%i s reads "%s"', (seconds, text) => {
    expect(
      countdownGroups(seconds)
        .map((group) => `${group.value} ${group.unit}`)
        .join(' '),
    ).toBe(text);
  });
});

describe('button colour', () => {
  // In the eight-digit form the leading alpha moves to the end, as CSS expects: 80 + 0186D0
  // becomes 0186D0 + 80.
  it.each([
    ['primary', 'var(--ion-color-primary)'],
    ['#0186D0', '#0186D0'],
    ['#800186D0', '#0186D080'],
    ['nonsense', 'transparent'],
    [null, 'transparent'],
  ])('%s is %s', (text, css) => {
    expect(buttonColour(text)).toBe(css);
  });
});
