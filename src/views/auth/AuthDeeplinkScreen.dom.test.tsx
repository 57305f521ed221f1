/*
 * Renders the sign-in link's page with fake services and follows each outcome: signed in, link
 * refused, account not loaded, and still waiting. Each test sets up the fake before opening the
 * page, because the sign-in starts on mounting. It then checks both what the page shows and which
 * services were called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../model/AppUser';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../platform/platform';
import { AuthDeeplinkScreen } from './AuthDeeplinkScreen';
import { FakeSignInServices } from './signInServicesTesting';
import { SignInServicesProvider } from './signInServices';

let services: FakeSignInServices;

async function open(token: string, code: string) {
  render(
    <SignInServicesProvider value={services}>
      <AuthDeeplinkScreen token={token} code={code} />
    </SignInServicesProvider>,
  );
  // Lets the promises of the sign-in settle inside `act`, so the resulting state is rendered
  // before the test looks at the page.
  await act(async () => undefined);
}

beforeEach(() => {
  installFakePlatform();
  // A fresh fake for each test keeps call counts and changed fields from leaking into the next.
  services = new FakeSignInServices();
});
afterEach(() => resetPlatform());

describe('AuthDeeplinkScreen', () => {
  it('signs in with the link, stores the tokens, loads the user and leaves for "/"', async () => {
    await open('tok-1', 'AB12');
    expect(services.validateLogin).toHaveBeenCalledExactlyOnceWith('AB12', { token: 'tok-1' });
    expect(services.setOrRemoveTokens).toHaveBeenCalledWith(services.issuedTokens);
    expect(services.fetchUser).toHaveBeenCalledOnce();
    expect(services.goToRoot).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after a refused link shows the failure in place of the loader, with the way back to "/"', async () => {
    // With no accepted code the link is refused, so no tokens may be stored.
    services.acceptedCode = null;
    await open('tok-1', 'AB12');
    expect(services.setOrRemoveTokens).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain('did not work');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Checked before the click, so the single call counted afterwards can only come from the
    // button.
    expect(services.goToRoot).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back to sign-in' }));
    expect(services.goToRoot).toHaveBeenCalledOnce();
  });

  it('when the tokens were stored but the account did not load, says so and retries the load', async () => {
    services.signedInUser = null;
    await open('tok-1', 'AB12');
    expect(screen.getByRole('alert').textContent).toContain('your account could not be loaded');
    // Both failures use the alert role, so only the text tells them apart.
    expect(screen.getByRole('alert').textContent).not.toContain('did not work');
    expect(services.goToRoot).not.toHaveBeenCalled();

    // Still not there: the message stays, and the link is not used a second time.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toContain('your account could not be loaded');

    // From here on the load finds a user, so the next retry can succeed.
    services.signedInUser = AppUser.fromJson({ onboarding_status: 'completed' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    // One load on opening plus two retries makes three, while the link itself was validated only
    // on opening.
    expect(services.fetchUser).toHaveBeenCalledTimes(3);
    expect(services.validateLogin).toHaveBeenCalledOnce();
    expect(services.goToRoot).toHaveBeenCalledOnce();
  });

  it('shows its loader while the link is checked', async () => {
    // A promise that never settles holds the page in its checking state.
    services.validateLogin.mockImplementation(() => new Promise(() => undefined));
    await open('tok-1', 'AB12');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
