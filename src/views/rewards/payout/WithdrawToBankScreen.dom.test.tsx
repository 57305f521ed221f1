/*
 * Renders the payout screen with a fake URL launcher and checks its two unhappy paths: a mail link
 * that cannot be started, and a balance too low to ask.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeUrlLauncher } from '../../../platform/fakes/FakeUrlLauncher';
import { resetPlatform, usePlatformForTests } from '../../../platform/platform';
import { appPopupPresenter } from '../../../widgets/app_popup/popupOpeners';
import { WithdrawToBankScreen } from './WithdrawToBankScreen';
import { withdrawFailedMessage } from './withdrawRules';

// Drops the platform installed by a case, so its launcher answers do not reach the next one.
afterEach(() => resetPlatform());

describe('WithdrawToBankScreen', () => {
  // The last column is the expected number of open calls. It is 0 when canOpen is false, because
  // the link is then never handed to openUrl, and 1 when the opening itself reports failure.
  it.each([
    ['the link cannot be opened', { canOpen: false, result: true }, 0],
    ['opening it fails', { canOpen: true, result: false }, 1],
  ])('says so when %s, and can be tapped again', async (_name, answers, opens) => {
    const launcher = Object.assign(new FakeUrlLauncher(), answers);
    usePlatformForTests({ urlLauncher: launcher });
    render(<WithdrawToBankScreen points={5000} />);
    await userEvent.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    await waitFor(() =>
      expect(appPopupPresenter.snackBars.map((bar) => bar.message)).toContain(withdrawFailedMessage),
    );
    expect(launcher.checked).toHaveLength(1);
    expect(launcher.opened).toHaveLength(opens);
    // The second tap must reach the launcher again, which raises the checks from 1 to 2; a button
    // left disabled after the failure would keep them at 1.
    await userEvent.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    expect(launcher.checked).toHaveLength(2);
  });

  it('locks the button below the threshold', () => {
    render(<WithdrawToBankScreen points={4999} />);
    expect(screen.getByLabelText('Locked')).toBeTruthy();
    expect(screen.getByText('Earn 1 more points to unlock withdrawals.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Earn 1 more points/ })).toBeTruthy();
  });
});
