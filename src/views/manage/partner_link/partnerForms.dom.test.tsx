/*
 * Drives the AlphaESS, GivEnergy and Adax forms through typed text and clicks, with mock functions
 * as their API calls. The cases cover when Connect unlocks, what is sent, how a refusal is shown
 * and what reaches onLinked. Each test renders its own form inside IonApp, and the tree is removed
 * afterwards. Buttons are mostly found by string key, because the app strings are replaced by
 * their keys before each test.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Device } from '../../../model/Device';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { LinkAdaxView } from './LinkAdaxView';
import { LinkAlphaESSView } from './LinkAlphaESSView';
import { LinkGivEnergyScreen } from './LinkGivEnergyScreen';

// Covers the texts looked up through AppStrings. Labels such as 'API token' are written out in the
// form itself and need no key.
beforeEach(() =>
  installKeysAsAppStrings([
    'common_connect',
    'unknown_error',
    'login_with_alphaess',
    'login_with_adax',
    'adax_credentials_help',
    'common_continue',
    'common_back',
    'login_failed_check_credentials',
  ]),
);
// getByRole throws when several elements match, so a Connect button left from an earlier test
// would break the next lookup.
afterEach(cleanup);

/**
 * Looks the button up at each call, so an assertion reads its current state; the type argument
 * gives access to disabled.
 */
const connect = () => screen.getByRole<HTMLButtonElement>('button', { name: 'common_connect' });

describe('AlphaESS', () => {
  // Renders the form with the given login result and returns the onLinked spy, so a test can check
  // what was reported.
  const open = (alphaLogin: () => Promise<Device | null>) => {
    const onLinked = vi.fn();
    render(
      <IonApp>
        <LinkAlphaESSView api={{ alphaLogin: vi.fn(alphaLogin) }} onLinked={onLinked} />
      </IonApp>,
    );
    return onLinked;
  };

  // The login resolves with null and does not reject, so the error shown has to come from the
  // absent device, not from a thrown failure.
  it('stays locked with one field filled, and a 201 without a device shows an unknown error', async () => {
    const onLinked = open(async () => null);
    await userEvent.click(screen.getByRole('button', { name: 'login_with_alphaess' }));
    await userEvent.type(screen.getByLabelText('Serial Number'), 'AL1');
    expect(connect().disabled).toBe(true);
    await userEvent.type(screen.getByLabelText('Battery Check Code'), 'C');
    // A single character in the second field is enough to unlock; no length or format is demanded
    // of the code.
    expect(connect().disabled).toBe(false);
    await userEvent.click(connect());
    expect(await screen.findByText('unknown_error')).toBeTruthy();
    // Checked after the error text has appeared, when the attempt has run its course.
    expect(onLinked).not.toHaveBeenCalled();
    // Editing either field hides the message.
    await userEvent.type(screen.getByLabelText('Serial Number'), '2');
    expect(screen.queryByText('unknown_error')).toBeNull();
  });

  it('closes with the linked battery', async () => {
    // The test needs nothing but a recognisable object to pass through, so one id is enough and
    // the cast skips the other fields of Device.
    const battery = { id: 3 } as unknown as Device;
    const onLinked = open(async () => battery);
    await userEvent.click(screen.getByRole('button', { name: 'login_with_alphaess' }));
    await userEvent.type(screen.getByLabelText('Serial Number'), 'AL1');
    await userEvent.type(screen.getByLabelText('Battery Check Code'), 'C');
    await userEvent.click(connect());
    await waitFor(() => expect(onLinked).toHaveBeenCalledWith(battery));
  });
});

describe('GivEnergy token', () => {
  it('a token of blanks stays locked; a padded one is sent trimmed', async () => {
    const tokenConnect = vi.fn(async () => null);
    const onLinked = vi.fn();
    render(
      <IonApp>
        <LinkGivEnergyScreen
          api={{ tokenConnect }}
          refresh={async () => undefined}
          isShown={() => true}
          onLinked={onLinked}
        />
      </IonApp>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'I have my API token' }));
    const field = screen.getByLabelText('API token');
    // {enter} is user-event's notation for the Enter key, which adds a line break in a textarea.
    // The value is now three spaces, a break and two spaces, which trims to nothing.
    await userEvent.type(field, '   {enter}  ');
    expect(connect().disabled).toBe(true);
    // Typing continues after the blanks already there, so the token has spaces and breaks on both
    // sides, and the trim must leave 'ge-key-1'.
    await userEvent.type(field, ' ge-key-1 {enter}');
    await userEvent.click(connect());
    // onLinked comes last in the chain, so once it has been called the token request is certain to
    // have been made.
    await waitFor(() => expect(onLinked).toHaveBeenCalled());
    expect(tokenConnect).toHaveBeenCalledWith('ge-key-1');
  });
});

describe('Adax', () => {
  /** The sheet with a login that the backend always refuses. */
  const showAdax = ({
    dark = false,
    snack = vi.fn(),
  }: {
    dark?: boolean;
    snack?: (message: string) => void;
  }) =>
    render(
      <IonApp>
        <LinkAdaxView
          api={{ adaxLogin: vi.fn(async () => null), addHeater: vi.fn() }}
          dark={dark}
          reloadDevices={async () => undefined}
          snack={snack}
          onLinked={vi.fn()}
        />
      </IonApp>,
    );

  it.each([
    [false, 'assets/images/adax_logo.svg'],
    [true, 'assets/images/adax_logo_white.svg'],
  ])('in dark mode %s shows its bundled logo %s on every page', (dark, logo) => {
    showAdax({ dark });
    // The hidden option also finds images outside the accessibility tree. The expected five equals
    // the number of Adax pages, so all pages are in the DOM at once, not just the one shown.
    const logos = screen.getAllByRole('img', { name: 'Adax', hidden: true });
    expect(logos).toHaveLength(5);
    // The pattern is anchored at the end, so any path prefix is accepted, yet 'adax_logo.svg' does
    // not match a source ending in 'adax_logo_white.svg'.
    for (const shown of logos) expect(shown.getAttribute('src')).toMatch(new RegExp(`${logo}$`));
    expect(screen.queryByText('ADAX')).toBeNull();
  });

  it('keeps the typed text across the help pages and shows the refusal once per attempt', async () => {
    const snack = vi.fn();
    showAdax({ snack });
    await userEvent.click(screen.getByRole('button', { name: 'login_with_adax' }));
    await userEvent.type(screen.getByLabelText('Account ID'), '2');
    expect(connect().disabled).toBe(true);
    await userEvent.type(screen.getByLabelText('Account Secret'), 's');
    // Goes from login to the first help page, on to the second and third, and from there back to
    // login, the longest way round with text already typed.
    await userEvent.click(screen.getByRole('button', { name: 'adax_credentials_help' }));
    await userEvent.click(screen.getByRole('button', { name: 'common_continue' }));
    await userEvent.click(screen.getByRole('button', { name: 'common_continue' }));
    await userEvent.click(screen.getByRole('button', { name: 'login_with_adax' }));
    // The value typed before the detour must still be there, so moving between pages may not reset
    // the fields.
    expect(screen.getByLabelText<HTMLInputElement>('Account ID').value).toBe('2');
    expect(screen.getByLabelText<HTMLInputElement>('Account Secret').type).toBe('password');
    await userEvent.click(connect());
    // adaxLogin resolves with null, so the single click is one refused attempt and must give
    // exactly one message.
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(1));
  });
});
