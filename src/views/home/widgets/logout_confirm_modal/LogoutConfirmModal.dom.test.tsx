/*
 * Renders the sign-out confirmation inside a fake navigator and checks its two ways out: the
 * button starts the given action once and is free again while that still runs, and closing pops
 * the navigator without running the action. A rejected action is covered too.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../platform/fakes/installFakePlatform';
import { setAppStrings } from '../../../../utils/AppStrings';
import { NearestNavigatorContext } from '../../../../widgets/navigation/NearestNavigator';
import { LogoutConfirmModal } from './LogoutConfirmModal';

function renderModal(action: () => Promise<unknown>) {
  // Platform and strings are set up before rendering, because the modal looks up its texts while
  // it draws.
  installFakePlatform();
  setAppStrings(
    new Map([
      ['auth_logout', 'Sign out'],
      ['sign_out_subtitle', 'Are you sure you want to sign out?'],
    ]),
  );
  // Stands in for the navigator around the modal; it is returned so a test can see whether the
  // close button popped it.
  const navigator = { canPop: () => true, pop: vi.fn() };
  render(
    <IonApp>
      <NearestNavigatorContext.Provider value={navigator}>
        <LogoutConfirmModal action={action} />
      </NearestNavigatorContext.Provider>
    </IonApp>,
  );
  return navigator;
}

describe('sign-out confirmation', () => {
  it('starts the sign-out from its button without holding the button busy', async () => {
    // Replaced by the promise's resolver once the action is called, so the test decides when the
    // sign-out ends.
    let finish: () => void = () => undefined;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderModal(action);
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
    // Found by role, since the heading shows the same text as the button.
    const button = screen.getByRole('button', { name: 'Sign out' });
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The sign-out is still running, the button is free again.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));
    expect(action).toHaveBeenCalledTimes(1);
    finish();
  });

  it('closing it runs nothing', () => {
    const action = vi.fn(async () => undefined);
    const navigator = renderModal(action);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('a failing sign-out ends as a log line, not an unhandled failure', async () => {
    const action = vi.fn(async () => {
      throw new Error('storage locked');
    });
    renderModal(action);
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    // Gives the rejection a turn to reach the modal's catch. Left uncaught, it would be reported
    // by Vitest as an unhandled error.
    await Promise.resolve();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
