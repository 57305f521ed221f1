/*
 * Tests the step that carries out a presentation by calling the matching presenter. Every
 * presenter is a mock whose promise shows what is awaited: dialogs and pages close at once, while
 * sheets stay open for good. The cases cover which calls are waited for, the order of confetti and
 * popup, and that a rejected presenter does not reject presentPopup.
 */
import { describe, expect, it, vi } from 'vitest';
import { InfoScreenData } from '../../model/InfoScreenData';
import type { PopupPresentation } from './popupPresentation';
import { presentPopup, type PopupPresenters } from './presentPopup';

/**
 * Never settles, so a presentPopup that awaited a sheet would hang the test until it timed out.
 */
const never = () => new Promise<never>(() => undefined);

function presenters(
  overrides: Partial<PopupPresenters<unknown, unknown>> = {},
): PopupPresenters<unknown, unknown> {
  const closed = () => Promise.resolve();
  return {
    showContactUsDialog: vi.fn(closed),
    showCustomErrorPopup: vi.fn(closed),
    showSharableSheet: vi.fn(never),
    resendOTPPopup: vi.fn(closed),
    showInfoScreen: vi.fn(closed),
    showStickerPopup: vi.fn(closed),
    showReviewSheet: vi.fn(never),
    showRecommendSheet: vi.fn(never),
    showGenericPopup: vi.fn(closed),
    showSnackBar: vi.fn(),
    showDefaultPopup: vi.fn(closed),
    ...overrides,
  };
}

describe('presenting a popup', () => {
  const sheets: Array<
    [PopupPresentation<unknown, unknown>, 'showSharableSheet' | 'showReviewSheet' | 'showRecommendSheet']
  > = [
    [{ kind: 'sharableSheet', cards: [] }, 'showSharableSheet'],
    [{ kind: 'reviewSheet' }, 'showReviewSheet'],
    [{ kind: 'recommendSheet' }, 'showRecommendSheet'],
  ];
  it.each(sheets)('does not wait for the %j sheet', async (presentation, opener) => {
    const shown = presenters();
    await presentPopup(presentation, shown, vi.fn());
    expect(shown[opener]).toHaveBeenCalledTimes(1);
  });

  it('waits until the information page has been closed', async () => {
    // Replaced by the real resolver as soon as showInfoScreen is called, which happens before
    // presentPopup first yields.
    let close: () => void = () => undefined;
    const shown = presenters({
      showInfoScreen: vi.fn(() => new Promise<void>((resolve) => (close = resolve))),
    });
    let settled = false;
    const presenting = presentPopup(
      { kind: 'infoScreen', data: InfoScreenData.fromJson({}) },
      shown,
      vi.fn(),
    ).then(() => (settled = true));
    // Had presentPopup returned without waiting, its then callback would be queued ahead of this
    // continuation, and settled would already be true.
    await Promise.resolve();
    expect(settled).toBe(false);
    close();
    await presenting;
    expect(settled).toBe(true);
  });

  it('plays the confetti before the generic popup only when asked', async () => {
    const order: string[] = [];
    const shown = presenters({ showGenericPopup: vi.fn(async () => void order.push('popup')) });
    const confetti = () => order.push('confetti');
    await presentPopup(
      { kind: 'genericPopup', title: 'T', body: 'B', imageUrl: '', confetti: true },
      shown,
      confetti,
    );
    await presentPopup(
      { kind: 'genericPopup', title: 'T', body: 'B', imageUrl: '', confetti: false },
      shown,
      confetti,
    );
    expect(order).toEqual(['confetti', 'popup', 'popup']);
    // The presenter takes image, body, title. All three are strings, so the compiler would not
    // notice a swapped order.
    expect(shown.showGenericPopup).toHaveBeenCalledWith('', 'B', 'T');
  });

  it('keeps a failing presenter from ending as an unhandled failure', async () => {
    const failing = () => Promise.reject(new Error('no overlay'));
    const shown = presenters({ showDefaultPopup: vi.fn(failing), showReviewSheet: vi.fn(failing) });
    await expect(
      presentPopup({ kind: 'defaultPopup', title: 'T', message: 'M', buttonText: 'Close' }, shown, vi.fn()),
    ).resolves.toBeUndefined();
    // This sheet is not awaited, so its rejection is handled by the catch attached to its promise,
    // not by the try block that handles the dialog above.
    await expect(presentPopup({ kind: 'reviewSheet' }, shown, vi.fn())).resolves.toBeUndefined();
  });
});
