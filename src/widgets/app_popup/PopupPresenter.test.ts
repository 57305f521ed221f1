/*
 * Checks PopupPresenter alone, with no DOM: an opener adds a request to popups and returns a
 * promise, and close with that popup's id removes the entry and settles the promise. A table runs
 * the same two tests for six openers. The remaining tests cover the barrier rules, stacking, the
 * custom error popup and the snack bar queue. The tests call close themselves, in the place of the
 * host that draws the popups.
 */
import { describe, expect, it } from 'vitest';
import { closesOnBarrierTap, hasClearBarrier, PopupPresenter, type PopupRequest } from './PopupPresenter';

const sticker = {
  image: 'https://img.example/s.png',
  title: 'Early bird',
  subtitle: 'First event',
  category: null,
};

// Each opener, the entry it adds, and what it completes with after its button or a dismissal.
const openers: Array<{
  name: string;
  open: (presenter: PopupPresenter) => Promise<unknown>;
  request: PopupRequest;
  /**
   * The value handed to close, standing for a press of the popup's button.
   */
  buttonValue: unknown;
  /**
   * What the opener's promise must then resolve to; only the two default kinds give true.
   */
  completesWith: unknown;
}> = [
  {
    name: 'showDefaultPopup',
    open: (p) => p.showDefaultPopup('Oops', 'Try again^https://help.example^Help', 'Close'),
    request: {
      kind: 'default',
      title: 'Oops',
      message: 'Try again^https://help.example^Help',
      buttonText: 'Close',
    },
    buttonValue: true,
    completesWith: true,
  },
  {
    name: 'showNonDismissableDefaultPopup',
    open: (p) => p.showNonDismissableDefaultPopup('Sent', 'We will look into it'),
    request: { kind: 'nonDismissableDefault', title: 'Sent', message: 'We will look into it' },
    buttonValue: true,
    completesWith: true,
  },
  {
    name: 'resendOTPPopup',
    open: (p) => p.resendOTPPopup('Code expired', 'Ask for a new one'),
    request: { kind: 'resendOtp', title: 'Code expired', message: 'Ask for a new one' },
    buttonValue: undefined,
    completesWith: undefined,
  },
  {
    name: 'showContactUsDialog',
    open: (p) => p.showContactUsDialog('Account locked', 'Contact us'),
    request: { kind: 'contactUs', title: 'Account locked', message: 'Contact us' },
    buttonValue: undefined,
    completesWith: undefined,
  },
  {
    name: 'showGenericPopup',
    open: (p) => p.showGenericPopup('https://img.example/a.png', 'Well done', 'Streak'),
    request: { kind: 'generic', imageUrl: 'https://img.example/a.png', body: 'Well done', title: 'Streak' },
    buttonValue: undefined,
    completesWith: undefined,
  },
  {
    name: 'showStickerPopup',
    open: (p) => p.showStickerPopup(sticker),
    request: { kind: 'sticker', sticker },
    buttonValue: undefined,
    completesWith: undefined,
  },
];

describe.each(openers)('$name', ({ open, request, buttonValue, completesWith }) => {
  it('opens one popup and completes with its button’s value when it closes', async () => {
    const presenter = new PopupPresenter();
    const done = open(presenter);
    // Read without awaiting anything, so the entry must be added during the opener call itself.
    // The full comparison also rules out a second popup.
    expect(presenter.popups.map((popup) => popup.request)).toEqual([request]);
    presenter.close(presenter.popups[0].id, buttonValue);
    await expect(done).resolves.toBe(completesWith);
    expect(presenter.popups).toEqual([]);
  });

  it('completes with no value when dismissed', async () => {
    const presenter = new PopupPresenter();
    const done = open(presenter);
    // No value is passed, as when the modal is dismissed by the back action; the default kinds
    // then give undefined, not false.
    presenter.close(presenter.popups[0].id);
    await expect(done).resolves.toBeUndefined();
  });
});

describe('PopupPresenter', () => {
  // Each row holds the kind, whether a barrier tap closes it, and whether its barrier is clear.
  // The sticker row is the only one with a clear barrier, and a tap does not close it.
  it.each([
    ['default', false, false],
    ['nonDismissableDefault', false, false],
    ['resendOtp', true, false],
    ['contactUs', true, false],
    ['generic', true, false],
    ['sticker', false, true],
  ] as const)('a %s popup: barrier tap closes %s, clear barrier %s', (kind, closes, clear) => {
    expect(closesOnBarrierTap(kind)).toBe(closes);
    expect(hasClearBarrier(kind)).toBe(clear);
  });

  it('answers only true as the confirmation of a default popup', async () => {
    const presenter = new PopupPresenter();
    const done = presenter.showDefaultPopup('t', 'm', 'OK');
    // A truthy string is used on purpose: a check for mere truthiness would let it pass as a
    // confirmation.
    presenter.close(presenter.popups[0].id, 'something else');
    await expect(done).resolves.toBeUndefined();
  });

  it('stacks popups, the newest last, and closes each on its own, once', async () => {
    const presenter = new PopupPresenter();
    const first = presenter.showDefaultPopup('First', '', 'Close');
    void presenter.showGenericPopup('', 'Second', '');
    expect(presenter.popups.map((popup) => popup.request.kind)).toEqual(['default', 'generic']);

    // Both entries are kept before closing, because the list no longer holds the older one
    // afterwards.
    const [older, newer] = presenter.popups;
    presenter.close(older.id, true);
    // Closing the same id again must change nothing: the first promise keeps its true, and the
    // newer popup stays open.
    presenter.close(older.id, undefined);
    await expect(first).resolves.toBe(true);
    expect(presenter.popups).toEqual([newer]);
  });

  it('shows nothing for the custom error popup and completes at once', async () => {
    const presenter = new PopupPresenter();
    await expect(presenter.showCustomErrorPopup()).resolves.toBeUndefined();
    expect(presenter.popups).toEqual([]);
  });

  it('queues snack bars in order; each completes when it has gone', async () => {
    const presenter = new PopupPresenter();
    const gone: string[] = [];
    void presenter.showSnackBar('Saved').then(() => gone.push('Saved'));
    void presenter.showSnackBar('Plug turned off').then(() => gone.push('Plug turned off'));
    expect(presenter.snackBars.map((snackBar) => snackBar.message)).toEqual(['Saved', 'Plug turned off']);

    presenter.closeSnackBar(presenter.snackBars[0].id);
    // One microtask turn lets the first snack bar's then callback run; the second promise is still
    // pending, so only "Saved" is recorded.
    await Promise.resolve();
    expect(gone).toEqual(['Saved']);
    expect(presenter.snackBars.map((snackBar) => snackBar.message)).toEqual(['Plug turned off']);
  });
});
