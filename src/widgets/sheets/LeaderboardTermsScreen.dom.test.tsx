/*
 * Drives LeaderboardTermsScreen through its name field and its opt-in button, with a plain session
 * object and a stubbed updateProfile in place of the store and the API. The tests follow the
 * decision made on opting in: an empty name stops it, a name equal to the stored one agrees at
 * once, and a changed one is saved first. The prize terms open through a mocked presentSheet,
 * whose recorded content the test draws itself. Snack bars and recorded sheets outlive a single
 * test, so the teardown clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { TestAppConfig } from '../../api/apiTesting';
import { AppConfig } from '../../config/AppConfig';
import { AppUser } from '../../model/AppUser';
import { resetPlatform } from '../../platform/platform';
import type { FakeInAppWebView } from '../../platform/fakes/FakeInAppWebView';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { getIt } from '../../services/serviceLocator';
import { appPopupPresenter } from '../app_popup/popupOpeners';
import { LeaderboardTermsScreen } from './LeaderboardTermsScreen';
import { installKeysAsAppStrings } from './sheetStringsTesting';

// jsdom never finishes presenting a modal: the sheets opened here are recorded and drawn by the test.
const presented = vi.hoisted(() => [] as { content: ReactNode; height: number | undefined }[]);
// Vitest moves this call above the imports, so the factory can use only variables created with
// vi.hoisted, as the recording array is.
vi.mock('../webview/presentSheet', () => ({
  presentSheet: (draw: (close: () => void) => ReactNode, options?: { height?: number }) => {
    presented.push({ content: draw(() => undefined), height: options?.height });
    // Never settles, like a sheet nobody closes. The screen does not wait for the prize terms, so
    // nothing hangs on it.
    return new Promise(() => undefined);
  },
}));

let webView: FakeInAppWebView;
beforeEach(() => {
  webView = installFakePlatform().inAppWebView;
  installKeysAsAppStrings([
    'leaderboard_opt_in_agree',
    'leaderboard_opt_in_name_required',
    'validation_please_enter_your_name',
    'view_terms',
    'opt_in_to_leaderboard',
  ]);
  // The prize terms link is built from this config's help address when the button is pressed.
  getIt.registerSingleton(AppConfig, new TestAppConfig());
});
afterEach(() => {
  resetPlatform();
  getIt.reset();
  for (const snackBar of appPopupPresenter.snackBars) appPopupPresenter.closeSnackBar(snackBar.id);
  // Emptied in place, because the mock keeps pushing to this same array.
  presented.length = 0;
});

/**
 * The given fields are spread last, so they override the default name.
 */
const user = (json: Record<string, unknown> = {}) => AppUser.fromJson({ name: 'Ada Lovelace', ...json });

/**
 * A null currentUser means nobody is signed in, and a null saveAnswer is a failed save. Defaults
 * replace only undefined, so an explicit null gets through.
 */
function show(currentUser: AppUser | null = user(), saveAnswer: AppUser | null = user({ name: 'Ada' })) {
  const userImpl = { updateProfile: vi.fn(async () => saveAnswer) };
  const onAgreed = vi.fn();
  render(<LeaderboardTermsScreen session={{ currentUser }} userImpl={userImpl} onAgreed={onAgreed} />);
  const name = screen.getByLabelText('Name') as HTMLInputElement;
  const optIn = screen.getByRole('button', { name: 'opt_in_to_leaderboard' });
  return { userImpl, onAgreed, name, optIn };
}

const required = () => screen.queryByText('leaderboard_opt_in_name_required');

describe('LeaderboardTermsScreen', () => {
  it('agrees under the unchanged name without saving it', async () => {
    const { userImpl, onAgreed, name, optIn } = show();
    expect(name.value).toBe('Ada Lovelace');
    expect(name.placeholder).toBe('Enter your name');
    await userEvent.click(optIn);
    expect(userImpl.updateProfile).not.toHaveBeenCalled();
    expect(onAgreed).toHaveBeenCalledTimes(1);
  });

  it('keeps only letters and spaces of what is typed', async () => {
    const { name } = show(null);
    expect(name.value).toBe('');
    await userEvent.type(name, "Jo-Ann O'Neil 3rd!");
    // The filter drops the hyphen, the apostrophe, the 3 and the exclamation mark but keeps both
    // spaces, so "3rd!" leaves "rd".
    expect(name.value).toBe('JoAnn ONeil rd');
  });

  it('asks for a name once the field is empty, and does not agree without one', async () => {
    const { userImpl, onAgreed, name, optIn } = show();
    expect(required()).toBeNull();
    await userEvent.clear(name);
    expect(required()).not.toBeNull();
    // Spaces pass the typing filter, but the screen trims before it compares, so three of them
    // still count as no name.
    await userEvent.type(name, '   ');
    expect(required()).not.toBeNull();
    await userEvent.click(optIn);
    expect(screen.getByRole('alert').textContent).toBe('validation_please_enter_your_name');
    expect(userImpl.updateProfile).not.toHaveBeenCalled();
    expect(onAgreed).not.toHaveBeenCalled();
  });

  it.each([true, false])('saves a changed name trimmed, keeping the leaderboard flag %s', async (display) => {
    const { userImpl, onAgreed, name, optIn } = show(user({ display_in_leaderboard: display }));
    await userEvent.clear(name);
    await userEvent.type(name, '  Ada  ');
    await userEvent.click(optIn);
    await waitFor(() => expect(onAgreed).toHaveBeenCalledTimes(1));
    // The present flag is sent back unchanged, so saving a name switches the leaderboard display
    // neither on nor off.
    expect(userImpl.updateProfile).toHaveBeenCalledWith(display, { fullName: 'Ada' });
  });

  it('saves no request when only spaces around the stored name changed', async () => {
    // Both sides are trimmed before the comparison: " Ada " and "Ada " each become "Ada", so there
    // is nothing to save.
    const { userImpl, onAgreed, name, optIn } = show(user({ name: ' Ada ' }));
    await userEvent.clear(name);
    await userEvent.type(name, 'Ada ');
    await userEvent.click(optIn);
    expect(userImpl.updateProfile).not.toHaveBeenCalled();
    expect(onAgreed).toHaveBeenCalledTimes(1);
  });

  it('after a failed save says so and stays open, ready to try again', async () => {
    const { userImpl, onAgreed, name, optIn } = show(user(), null);
    await userEvent.clear(name);
    await userEvent.type(name, 'Ada');
    await userEvent.click(optIn);
    await waitFor(() =>
      expect(appPopupPresenter.snackBars.map((bar) => bar.message)).toEqual([
        'Unable to save name. Please try again.',
      ]),
    );
    expect(onAgreed).not.toHaveBeenCalled();
    expect(name.value).toBe('Ada');
    // The button shows loading during the save, so the retry has to wait until it is idle again.
    await waitFor(() => expect(optIn.getAttribute('aria-busy')).toBe('false'));
    await userEvent.click(optIn);
    await waitFor(() => expect(userImpl.updateProfile).toHaveBeenCalledTimes(2));
  });

  it('opens the prize terms page full screen in the web view', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'view_terms' }));
    await waitFor(() => expect(presented).toHaveLength(1));
    // A height of 1 is the full screen, while the terms sheet itself opens at 0.6.
    expect(presented[0].height).toBe(1);
    render(presented[0].content);
    expect(webView.page.loaded).toEqual(['http://help.test/win-prizes']);
    expect(document.querySelector('ion-title')?.textContent).toBe('view_terms');
  });
});
