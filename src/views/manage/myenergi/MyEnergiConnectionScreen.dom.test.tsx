/*
 * Renders MyEnergiConnectionView with an in-memory client and walks it as a user would, by typing,
 * clicking and reading the page. The client answers with the accounts a test hands it and records
 * what the view sends, so a test can check both the page reached and the exact arguments. The
 * progress bar is read through its aria-valuenow, which holds the raw step from 0 to 3 and not a
 * percentage.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyEnergyAccount } from '../../../model/MyEnergyAccount';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { type MyEnergiClient, MyEnergiConnectionView } from './MyEnergiConnectionScreen';

// Queries below find labels and texts by their string keys, so a key that a test looks up has to
// be in this list.
beforeEach(() =>
  installKeysAsAppStrings([
    'myenergi_email',
    'myenergi_serial_number',
    'myenergi_serial_not_valid',
    'common_continue',
    'enter_code_from_email',
    'we_have_sent_a_verification_code',
    'myenergi_connection_pending_title',
  ]),
);
afterEach(cleanup);

const account = (state: string, verified: boolean, email = 'hub@example.com') =>
  new MyEnergyAccount(email, '21509692', state, verified);

/**
 * The first argument is what the view finds on opening, the second what a typed code yields. Calls
 * land in one shared list in order, an account as a pair and a code as a single entry.
 */
function client(opening: MyEnergyAccount | null, confirmed: MyEnergyAccount | null = null) {
  const sent: string[][] = [];
  const api: MyEnergiClient = {
    getMyEnergyAccount: async () => opening,
    // Echoes the typed address in the answer, still pending and unverified, which is the state
    // that leads to the code page.
    updateMyEnergyAccount: async (email, serial) => (
      sent.push([email, serial]),
      account('pending', false, email)
    ),
    confirmOTP: async (otp) => (sent.push([otp]), confirmed),
    resendOTP: async () => null,
  };
  return { api, sent };
}

const show = (api: MyEnergiClient) =>
  render(
    <IonApp>
      <MyEnergiConnectionView api={api} onClose={() => undefined} />
    </IonApp>,
  );
const bar = () => screen.queryByRole('progressbar');

describe('MyEnergiConnectionScreen', () => {
  // The two rows sit on either side of the limit: seven characters stop at the form, eight go
  // through.
  it.each([
    { serial: '1234567', refused: true },
    { serial: '12345678', refused: false },
  ])('a serial of $serial.length characters is refused: $refused', async ({ serial, refused }) => {
    const { api, sent } = client(null);
    show(api);
    await userEvent.type(await screen.findByLabelText('myenergi_email'), 'sam@example.com');
    await userEvent.type(screen.getByLabelText('myenergi_serial_number'), serial);
    await userEvent.click(screen.getByRole('button', { name: 'common_continue' }));
    if (refused) {
      expect(await screen.findByText('myenergi_serial_not_valid')).toBeTruthy();
      // An empty list shows that validation stopped the submit before the client was called.
      expect(sent).toEqual([]);
    } else {
      expect(await screen.findByText('we_have_sent_a_verification_code sam@example.com')).toBeTruthy();
      expect(sent).toEqual([['sam@example.com', serial]]);
      expect(bar()?.getAttribute('aria-valuenow')).toBe('2');
    }
  });

  it('checks and sends the e-mail without the blanks around it', async () => {
    const { api, sent } = client(null);
    show(api);
    await userEvent.type(await screen.findByLabelText('myenergi_email'), '  sam@example.com ');
    await userEvent.type(screen.getByLabelText('myenergi_serial_number'), '12345678');
    await userEvent.click(screen.getByRole('button', { name: 'common_continue' }));
    expect(await screen.findByText('we_have_sent_a_verification_code sam@example.com')).toBeTruthy();
    expect(sent).toEqual([['sam@example.com', '12345678']]);
  });

  it('an unverified account opens on the code page with an empty bar, two thirds after an unverified code', async () => {
    // Opening and confirming give the same unverified account, yet the steps differ: 0 on opening,
    // 2 after the code.
    const { api, sent } = client(account('pending', false), account('pending', false));
    show(api);
    expect(await screen.findByText('we_have_sent_a_verification_code hub@example.com')).toBeTruthy();
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0');
    // The fourth character completes the code and sends it; no button is pressed.
    await userEvent.type(screen.getByLabelText('enter_code_from_email'), 'ab3d');
    await waitFor(() => expect(bar()?.getAttribute('aria-valuenow')).toBe('2'));
    expect(sent).toEqual([['ab3d']]);
    // The cells are empty again for the next attempt.
    expect((screen.getByLabelText('enter_code_from_email') as HTMLInputElement).value).toBe('');
  });

  it('a connected account whose e-mail is not verified opens on the code page without a bar', async () => {
    show(client(account('connected', false)).api);
    expect(await screen.findByText('we_have_sent_a_verification_code hub@example.com')).toBeTruthy();
    expect(bar()).toBeNull();
  });

  it('a verified code moves on to the pending status with a full bar', async () => {
    // Only emailVerified differs between the two accounts, and that alone moves the view to step
    // 3.
    show(client(account('pending', false), account('pending', true)).api);
    await userEvent.type(await screen.findByLabelText('enter_code_from_email'), 'WXYZ');
    expect(await screen.findByText('myenergi_connection_pending_title')).toBeTruthy();
    expect(bar()?.getAttribute('aria-valuenow')).toBe('3');
  });
});
