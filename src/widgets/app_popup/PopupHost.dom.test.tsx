/*
 * Runs PopupHost in a DOM with a real PopupPresenter and real Ionic modals and toasts; platform
 * services are faked, and tests pass in the button actions they watch. A typical test opens a
 * popup through the presenter, waits until its modal is presented, acts on the card, and then
 * checks the promise the opener returned. Strings and platform fakes are shared module state, so
 * they are set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp, setupIonicReact } from '@ionic/react';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { setAppStrings } from '../../utils/AppStrings';
import { PopupHost, type PopupActions } from './PopupHost';
import { PopupPresenter } from './PopupPresenter';

// The hardware back button is on by default only in the phone build; the tests press it too.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
  // PopupHost looks up the resend and close labels without a fallback, so they must be set here.
  // The keys for "OK" and "Contact Support" are left out, which lets the tests below see the
  // fallbacks written in the code.
  setAppStrings(
    new Map([
      ['onboarding_resend_otp', 'Resend code'],
      ['common_close', 'Close'],
      ['view_my_stickers', 'View my stickers'],
      ['limited_edition', 'Limited edition'],
    ]),
  );
});
afterEach(() => {
  resetPlatform();
  setAppStrings(new Map());
});

/**
 * The given actions are merged over the host's defaults, so a test passes only those it watches.
 * Each call makes its own presenter instead of using the app-wide one, so no popup or snack bar
 * carries over from another test.
 */
function renderHost(actions: Partial<PopupActions> = {}) {
  const presenter = new PopupPresenter();
  render(
    <IonApp>
      <PopupHost presenter={presenter} actions={actions} />
    </IonApp>,
  );
  return presenter;
}

/** The popup card, once its modal has been presented. */
async function dialog() {
  const card = await screen.findByRole('dialog');
  // Finding the card is not enough: its buttons close nothing until PopupHost has stored the
  // created modal, which it does just before presenting it. The show-modal class proves that this
  // point has passed.
  await waitFor(() => expect(card.closest('ion-modal')!.classList.contains('show-modal')).toBe(true));
  return card;
}
/**
 * Ionic answers this document event by sending out ionBackButton, where PopupHost registers its
 * own dismiss handler for the topmost popup.
 */
const pressSystemBack = () => document.dispatchEvent(new Event('backbutton'));
/**
 * Dismissal is asynchronous, so the check is repeated until it holds; queryByRole gives null for a
 * missing dialog where getByRole would throw.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('the default popups', () => {
  it('shows the title, the message with its link and the given button, and completes with true', async () => {
    const user = userEvent.setup();
    const presenter = renderHost();
    // The carets split the message into three parts: "Card declined" as text, the address to open,
    // and "Why?" as the label of the link.
    const done = presenter.showDefaultPopup(
      'Payment failed',
      'Card declined^https://help.example/pay^Why?',
      'Close',
    );

    const card = await dialog();
    expect(within(card).getByRole('heading').textContent).toBe('Payment failed');
    expect(within(card).getByText('Card declined')).toBeTruthy();
    await user.click(within(card).getByRole('button', { name: 'Why?' }));
    // Comparing the whole list proves that the link was opened exactly once. The popup remains
    // open, as the next step still presses its button.
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['https://help.example/pay']));

    await user.click(within(card).getByRole('button', { name: 'Close' }));
    await expect(done).resolves.toBe(true);
    await gone();
  });

  // Neither kind closes on a barrier tap, so Ionic alone would ignore the back action for them;
  // this covers the handler PopupHost adds. It dismisses without data, hence undefined where the
  // button gives true.
  it.each([
    ['showDefaultPopup', (p: PopupPresenter) => p.showDefaultPopup('Signed out', 'Sign in again', 'Close')],
    [
      'showNonDismissableDefaultPopup',
      (p: PopupPresenter) => p.showNonDismissableDefaultPopup('Sent', 'Thanks'),
    ],
  ])('%s completes with no value after the system back action', async (_name, open) => {
    const presenter = renderHost();
    const done = open(presenter);
    await dialog();
    pressSystemBack();
    await expect(done).resolves.toBeUndefined();
    await gone();
  });

  it('labels the non-dismissable popup’s button "OK" by default', async () => {
    const user = userEvent.setup();
    const presenter = renderHost();
    const done = presenter.showNonDismissableDefaultPopup('Request sent', '');
    await user.click(within(await dialog()).getByRole('button', { name: 'OK' }));
    await expect(done).resolves.toBe(true);
  });

  it('starts with the message when the title is empty', async () => {
    const presenter = renderHost();
    void presenter.showDefaultPopup('', 'Just the message', 'Close');
    const card = await dialog();
    expect(within(card).queryByRole('heading')).toBeNull();
    // With no heading drawn, the message has to be the card's very first element.
    expect(card.firstElementChild!.textContent).toBe('Just the message');
  });

  it('stays open after a tap beside its card', async () => {
    const user = userEvent.setup();
    const presenter = renderHost();
    void presenter.showDefaultPopup('Title', 'Message', 'Close');
    const card = await dialog();
    await user.click(card.closest('.app-popup-area')!);
    // Comparing with the same element shows that the popup was neither closed nor replaced by a
    // fresh one.
    expect(screen.getByRole('dialog')).toBe(card);
    expect(presenter.popups).toHaveLength(1);
  });
});

describe('resendOTPPopup', () => {
  it('closes at once on "resend", while the request still runs', async () => {
    const user = userEvent.setup();
    // This promise never settles, so the popup could not close if it waited for the request.
    const resendOtp = vi.fn(() => new Promise<never>(() => undefined));
    const presenter = renderHost({ resendOtp });
    const done = presenter.resendOTPPopup('Code expired', 'Ask for a new code');
    await user.click(within(await dialog()).getByRole('button', { name: 'Resend code' }));
    expect(resendOtp).toHaveBeenCalledTimes(1);
    await expect(done).resolves.toBeUndefined();
    await gone();
  });

  it('swallows a failed resend: nothing is shown and nothing rejects', async () => {
    const user = userEvent.setup();
    // The rejection is caught and logged where the action is started, so it reaches neither the
    // popup's promise nor the test runner as an unhandled rejection.
    const presenter = renderHost({ resendOtp: () => Promise.reject(new Error('offline')) });
    const done = presenter.resendOTPPopup('Code expired', '');
    await user.click(within(await dialog()).getByRole('button', { name: 'Resend code' }));
    await expect(done).resolves.toBeUndefined();
    expect(presenter.popups).toEqual([]);
  });
});

describe('showContactUsDialog', () => {
  it('opens the contact page and stays open underneath; "Close" closes it', async () => {
    const user = userEvent.setup();
    const openContactUs = vi.fn(async () => undefined);
    const presenter = renderHost({ openContactUs });
    const done = presenter.showContactUsDialog('Account on hold', 'Talk to us');
    const card = await dialog();
    await user.click(within(card).getByRole('button', { name: 'Contact Support' }));
    expect(openContactUs).toHaveBeenCalledTimes(1);
    // Starting the contact action leaves the popup in the presenter; only the "Close" press below
    // completes its promise.
    expect(presenter.popups).toHaveLength(1);
    await user.click(within(card).getByRole('button', { name: 'Close' }));
    await expect(done).resolves.toBeUndefined();
  });
});

describe('showGenericPopup', () => {
  it('with only a body shows the close cross and the body, carets and all', async () => {
    const user = userEvent.setup();
    const presenter = renderHost();
    const done = presenter.showGenericPopup('', 'You won^https://x.example^Claim', '');
    const card = await dialog();
    // Exactly one button may exist: had the body been split at its carets, as PopupDialog does
    // with a message, "Claim" would be a second one.
    expect(
      within(card)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Close']);
    expect(card.textContent).toBe('You won^https://x.example^Claim');
    expect(card.querySelector('img, h2')).toBeNull();
    await user.click(within(card).getByRole('button', { name: 'Close' }));
    await expect(done).resolves.toBeUndefined();
  });

  it('shows the image while loading with a spinner, and a placeholder when it fails', async () => {
    const presenter = renderHost();
    void presenter.showGenericPopup('https://img.example/broken.png', 'Body', 'Title');
    const card = await dialog();
    expect(card.querySelector('ion-spinner')).not.toBeNull();
    // The error event is fired by hand, so the switch to the placeholder does not depend on a real
    // download.
    card.querySelector('img')!.dispatchEvent(new Event('error'));
    await waitFor(() => expect(card.querySelector('.app-popup-image-placeholder')).not.toBeNull());
    expect(within(card).getByRole('heading').textContent).toBe('Title');
  });
});

describe('showStickerPopup', () => {
  // The null category is what makes the card fall back to the "limited_edition" text.
  const sticker = { image: null, title: 'Night owl', subtitle: 'Ten evening events', category: null };

  it('shows "limited_edition" for a sticker without category, on a clear barrier', async () => {
    const presenter = renderHost();
    void presenter.showStickerPopup(sticker);
    const card = await dialog();
    expect(within(card).getByText('Limited edition')).toBeTruthy();
    expect(within(card).getByRole('heading').textContent).toBe('Night owl');
    // The class sits on the modal element, not on the card, because PopupHost passes it when
    // creating the modal.
    expect(card.closest('ion-modal')!.classList.contains('app-popup--clear-barrier')).toBe(true);
  });

  it('puts the stickers list in place of the popup', async () => {
    const user = userEvent.setup();
    const openStickerList = vi.fn();
    const presenter = renderHost({ openStickerList });
    const done = presenter.showStickerPopup(sticker);
    await user.click(within(await dialog()).getByRole('button', { name: 'View my stickers' }));
    // The handler closes the popup and then opens the list without waiting for the dismissal, so
    // the call is already recorded while the popup may still be on its way out.
    expect(openStickerList).toHaveBeenCalledTimes(1);
    await expect(done).resolves.toBeUndefined();
    await gone();
  });
});

describe('snack bars', () => {
  it('shows one floating toast at a time, in order', async () => {
    const presenter = renderHost();
    const first = presenter.showSnackBar('Saved');
    void presenter.showSnackBar('Plug turned off');

    // Looked up anew on each call, since every snack bar gets its own toast element.
    const toast = () => document.querySelector('ion-toast') as HTMLIonToastElement | null;
    await waitFor(() => expect(toast()?.message).toBe('Saved'));
    // Two are queued by now, but the host draws only the first of the queue.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    expect(toast()!.position).toBe('bottom');

    // Dismissing by hand avoids waiting out the toast's 4000 ms. The host then removes "Saved"
    // from the queue, which brings the second message to the front.
    await toast()!.dismiss();
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(toast()?.message).toBe('Plug turned off'));
  });
});
