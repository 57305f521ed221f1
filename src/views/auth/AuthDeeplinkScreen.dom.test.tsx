import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../platform/platform';
import { AuthDeeplinkScreen } from './AuthDeeplinkScreen';
import { FakeSignInServices } from './FakeSignInServices';
import { SignInServicesProvider } from './signInServices';

let services: FakeSignInServices;

async function open(token: string, code: string) {
  render(
    <SignInServicesProvider value={services}>
      <AuthDeeplinkScreen token={token} code={code} />
    </SignInServicesProvider>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  installFakePlatform();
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

  it.each([
    ['a refused link', () => (services.acceptedCode = null)],
    ['a user that does not load', () => (services.signedInUser = null)],
  ])('after %s shows the failure in place of the loader, with the way back to "/"', async (_, arrange) => {
    arrange();
    await open('tok-1', 'AB12');
    expect(screen.getByRole('alert').textContent).toContain('did not work');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(services.goToRoot).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back to sign-in' }));
    expect(services.goToRoot).toHaveBeenCalledOnce();
  });

  it('shows its loader while the link is checked', async () => {
    services.validateLogin.mockImplementation(() => new Promise(() => undefined));
    await open('tok-1', 'AB12');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
