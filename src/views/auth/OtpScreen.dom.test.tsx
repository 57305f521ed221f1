/*
 * Tests the code screen in two groups, the code field with its verification and the resend
 * countdown, against fake services and a fake clock. Typing is simulated by setting the field's
 * whole content, and the fourth character starts the check without a button. An accepted code
 * leads on to storing the tokens and fetching the user, while a refused one brings the field back.
 * The resend tests switch the fake's response status between clicks to compare a refused request
 * with an accepted one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../platform/platform';
import { setAppStrings } from '../../utils/AppStrings';
import { FakeSignInServices } from './signInServicesTesting';
import { OtpScreen } from './OtpScreen';
import { SignInServicesProvider } from './signInServices';

/**
 * enter_code_from_email is missing here, so by default the screen gives a single instruction line;
 * one test adds it to get two.
 */
const texts = {
  enter_4_digit: 'Enter the code',
  otp_resend_count_hint: 'New code in ',
  otp_resend_hint: 'No code? ',
  otp_resend_again: 'Send again',
  login_email_error_generic: 'Something went wrong',
};

let services: FakeSignInServices;

function renderScreen() {
  return render(
    <SignInServicesProvider value={services}>
      <OtpScreen email="alex.morgan@example.com" />
    </SignInServicesProvider>,
  );
}

/**
 * Found by its accessible name, since the visible cells are aria-hidden and the input lies over
 * them.
 */
const codeInput = () => screen.getByRole('textbox', { name: 'Enter the code' }) as HTMLInputElement;
const cells = () => screen.getAllByTestId('otp-cell').map((cell) => cell.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Replaces the entire value, as a paste would. The async `act` also lets the promise callbacks of
 * the verification run before the test goes on.
 */
const type = (value: string) => act(async () => fireEvent.change(codeInput(), { target: { value } }));

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  setAppStrings(new Map(Object.entries(texts)));
  // A new fake per test, so call counts, recorded messages and the response status do not carry
  // over.
  services = new FakeSignInServices();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
  setAppStrings(new Map());
});

describe('OtpScreen code field', () => {
  it('has four cells, shows typed letters in capitals and verifies at the fourth character', async () => {
    renderScreen();
    expect(cells()).toEqual(['', '', '', '']);
    // Each entry is the full content after one more keystroke, not the added character.
    for (const typed of ['a', 'ab', 'ab1']) await type(typed);
    expect(cells()).toEqual(['A', 'B', '1', '']);
    expect(services.validateLogin).not.toHaveBeenCalled();

    // The formatter makes it 'AB12', which has reached four characters, so the field reports it as
    // complete.
    await type('ab12');
    expect(services.validateLogin).toHaveBeenCalledExactlyOnceWith('AB12', {
      email: 'alex.morgan@example.com',
    });
    expect(services.setOrRemoveTokens).toHaveBeenCalledWith(services.issuedTokens);
    expect(services.fetchUser).toHaveBeenCalledOnce();
  });

  it.each([
    [{}, ['Enter the code']],
    [{ enter_code_from_email: 'Check your e-mail' }, ['Check your e-mail', 'Enter the code']],
  ])('with the strings %j gives the instruction once: %j', (extra, lines) => {
    setAppStrings(new Map(Object.entries({ ...texts, ...extra })));
    renderScreen();
    // Title and label are collected together in page order, so an instruction repeated in both
    // places would show up as an extra line.
    const shown = [...document.querySelectorAll('.otp-screen-title, .otp-screen-label')].map(
      (line) => line.textContent,
    );
    expect(shown).toEqual(lines);
  });

  it.each([
    ['a caret before the first character', [0, 0], [2, 2]],
    ['a caret between the characters', [1, 1], [2, 2]],
    ['everything selected, to be replaced', [0, 2], [0, 2]],
  ])(
    'a tap moves %s after the last character only when it is a caret',
    async (_case, [start, end], expected) => {
      renderScreen();
      await type('ab');
      const input = codeInput();
      // With 'ab' typed, the end is 2. A caret at 0 or 1 has equal start and end and is moved
      // there, while the range from 0 to 2 is left alone so that typing replaces it.
      input.setSelectionRange(start, end);
      fireEvent.pointerUp(input);
      expect([input.selectionStart, input.selectionEnd]).toEqual(expected);
    },
  );

  it('verifies a pasted or autofilled code at once, keeping only four characters', async () => {
    renderScreen();
    expect(codeInput().autocomplete).toBe('one-time-code');
    // Setting the value from code is not held back by the input's maxLength, so the cut to four
    // characters has to come from the field: 'AB12X' becomes 'AB12'.
    await type('ab12x');
    expect(services.validateLogin).toHaveBeenCalledExactlyOnceWith('AB12', expect.anything());
  });

  it('brings the field back with the typed code after a wrong one, and the user can try again', async () => {
    let answer: (value: null) => void = () => undefined;
    // Leaves the first check pending until the test calls `answer`, so the waiting state can be
    // looked at. The second attempt gets the fake's usual answer again.
    services.validateLogin.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    await type('zzzz');
    // The spinner stands in for the field while the code is checked.
    expect(screen.queryByRole('textbox')).toBeNull();
    // Null stands for a refused code: no tokens are stored and no snack bar appears, but the typed
    // characters come back.
    await act(async () => answer(null));
    expect(cells()).toEqual(['Z', 'Z', 'Z', 'Z']);
    expect(services.setOrRemoveTokens).not.toHaveBeenCalled();
    expect(services.snackBars).toEqual([]);

    // Emptying the field is a change but not a completed code, so it starts no check.
    await type('');
    await type('ab12');
    expect(services.validateLogin).toHaveBeenLastCalledWith('AB12', expect.anything());
    // Two codes were checked, but the user was fetched for the accepted one alone.
    expect(services.fetchUser).toHaveBeenCalledOnce();
  });
});

describe('OtpScreen resend', () => {
  // Null means that the countdown is not on the page, which is how the tests see that it has
  // ended.
  const countdownText = () => screen.queryByTestId('otp-resend-countdown')?.textContent ?? null;
  const resendLink = () => screen.queryByRole('button', { name: 'Send again' });

  it('counts down from 30 seconds and offers a new code only at 0', async () => {
    renderScreen();
    expect(countdownText()).toBe('New code in 30 seconds');
    expect(resendLink()).toBeNull();
    // One second before the end the countdown still stands at 1; the next second replaces it with
    // the link.
    await advance(29_000);
    expect(countdownText()).toBe('New code in 1 seconds');
    await advance(1000);
    expect(countdownText()).toBeNull();
    expect(resendLink()).not.toBeNull();
  });

  it('restarts the countdown after an accepted resend only', async () => {
    renderScreen();
    await advance(30_000);
    // Makes the next code request fail; the link then stays, so the user can try again without
    // another wait.
    services.codeRequestStatus = 429;
    await act(async () => fireEvent.click(resendLink()!));
    expect(services.unifiedLogin).toHaveBeenCalledWith('alex.morgan@example.com');
    expect(services.snackBars).toEqual(['Something went wrong']);
    expect(resendLink()).not.toBeNull();

    services.codeRequestStatus = 200;
    await act(async () => fireEvent.click(resendLink()!));
    expect(countdownText()).toBe('New code in 30 seconds');
    // Shows that the restarted countdown is ticking and not merely displaying 30 again.
    await advance(1000);
    expect(countdownText()).toBe('New code in 29 seconds');
  });
});
