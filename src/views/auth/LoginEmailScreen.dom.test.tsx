/*
 * Drives the e-mail step of the sign-in under fake timers, with a fake service object and a
 * navigator that records pushed pages instead of showing them. A test renders the screen, waits
 * out the 1600 ms greeting, submits an address and steps the clock through the sending stages. The
 * assertions read the headline, the form, the service spies and the recorded pages. The services
 * are replaced before each test, so a test that wants a refused request sets the fake's status
 * before it sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, TarnwickProdConfig } from '../../config/AppConfig';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../platform/platform';
import { getIt } from '../../services/serviceLocator';
import { setAppStrings } from '../../utils/AppStrings';
import { AuthFlowNavigatorProvider, type AuthFlowNavigator } from './AuthFlowNavigator';
import { FakeSignInServices } from './signInServicesTesting';
import { LoginEmailScreen } from './LoginEmailScreen';
import { SignInServicesProvider } from './signInServices';

/**
 * There is no entry for login_email_send_link, so the button shows the fallback the screen passes
 * and is looked up as 'Continue'.
 */
const texts = {
  login_email_hello: 'Hello!',
  login_email_question: 'Your e-mail?',
  login_email_sending: 'Sending…',
  login_email_almost_there: 'Almost there',
  login_email_error_generic: 'Something went wrong',
  validation_please_enter_your_email: 'Enter your e-mail',
  validation_please_enter_valid_email: 'Enter a valid e-mail',
};

/** A flow navigator that records the pages pushed; `popTop` pops the newest. */
function recordingNavigator() {
  const pushed: Array<{ page: ReactNode; pop: () => void }> = [];
  const navigator: AuthFlowNavigator = {
    // The promise stays pending until the test calls `pop`, as it would while a page is open;
    // resolving it lets the sender carry on after the code screen.
    push: (page) => new Promise((resolve) => pushed.push({ page, pop: () => resolve(undefined) })),
    canPop: () => true,
    pop: vi.fn(),
  };
  return { navigator, pushed };
}

let services: FakeSignInServices;

function renderScreen() {
  const flow = recordingNavigator();
  const view = render(
    <SignInServicesProvider value={services}>
      <AuthFlowNavigatorProvider navigator={flow.navigator}>
        <LoginEmailScreen />
      </AuthFlowNavigatorProvider>
    </SignInServicesProvider>,
  );
  // `pushed` is the very array the navigator appends to, so a test that destructures it right
  // after rendering still sees later pushes.
  return { ...flow, ...view };
}

const headline = () => screen.getByTestId('login-email-headline').textContent;
/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the state
 * updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function fillAndSend(address: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Your e-mail?' }), { target: { value: address } });
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  // Zero milliseconds move no clock time but let pending promise callbacks run, so the sending has
  // begun when the caller asserts.
  await advance(0);
}

beforeEach(() => {
  // Must come before rendering: a greeting timeout started on the real clock would not react to
  // `advance`.
  vi.useFakeTimers();
  installFakePlatform();
  // The screen reads AppConfig during its first render to build the field's colours, so it has to
  // be registered by then.
  getIt.registerSingleton(AppConfig, new TarnwickProdConfig());
  setAppStrings(new Map(Object.entries(texts)));
  services = new FakeSignInServices();
});
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
  resetPlatform();
  setAppStrings(new Map());
});

describe('LoginEmailScreen', () => {
  it('greets first and shows the form only after 1600 ms', async () => {
    renderScreen();
    expect(headline()).toBe('Hello!');
    expect(screen.queryByRole('textbox')).toBeNull();
    // 1599 ms and then 1 ms pin the change to 1600 ms exactly.
    await advance(1599);
    expect(screen.queryByRole('textbox')).toBeNull();
    await advance(1);
    expect(headline()).toBe('Your e-mail?');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it.each([
    ['', 'Enter your e-mail'],
    ['not-an-address', 'Enter a valid e-mail'],
    ['   ', 'Enter your e-mail'],
  ])(
    'refuses %j with its message and sends nothing, not even the token removal',
    async (address, message) => {
      renderScreen();
      await advance(1600);
      await fillAndSend(address);
      expect(screen.getByRole('alert').textContent).toBe(message);
      // A refused address returns from `send` before sendLoginEmail is called, so no service is
      // touched. Three blanks count as empty because the address is trimmed before it is
      // validated.
      expect(services.setOrRemoveTokens).not.toHaveBeenCalled();
      expect(services.unifiedLogin).not.toHaveBeenCalled();
    },
  );

  it('sends once for a double tap, plays the stages and opens the code screen with the trimmed address', async () => {
    const { pushed } = renderScreen();
    await advance(1600);
    // As an autofill leaves it, with a space after the address.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' alex.morgan@example.com ' } });
    // Looked up once, so both clicks go to the same element even if the first one already changes
    // the screen.
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    fireEvent.click(button);
    await advance(0);
    expect(services.setOrRemoveTokens).toHaveBeenCalledExactlyOnceWith(null);
    expect(services.unifiedLogin).toHaveBeenCalledExactlyOnceWith('alex.morgan@example.com');
    expect(headline()).toBe('Sending…');
    expect(screen.getByTestId('drop-wave')).toBeTruthy();

    // Counted from the click, 900 ms is still the first sending headline, 1800 ms the next one,
    // and by 1800 + 1340 = 3140 ms the code screen has been pushed.
    await advance(900);
    expect(headline()).toBe('Sending…');
    await advance(900);
    expect(headline()).toBe('Almost there');
    await advance(700 + 640);
    expect(pushed).toHaveLength(1);
    // The recording navigator renders nothing, so the pushed page is rendered here, with its own
    // services provider because it sits outside the first tree.
    const codeScreen = render(<>{pushed[0].page}</>, {
      wrapper: ({ children }) => <SignInServicesProvider value={services}>{children}</SignInServicesProvider>,
    });
    expect(codeScreen.getByText('alex.morgan@example.com')).toBeTruthy();
    // The code field is a textbox too; left mounted, it would make the textbox lookup below
    // ambiguous.
    codeScreen.unmount();

    // Back from the code screen: the form, with the address still in it.
    await act(async () => pushed[0].pop());
    expect(headline()).toBe('Your e-mail?');
    // The spaces are still there because only the address that is sent gets trimmed, not the
    // field's state.
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe(' alex.morgan@example.com ');
  });

  it('brings the form back with the typed address and says so when the request fails', async () => {
    services.codeRequestStatus = 410;
    const { pushed } = renderScreen();
    await advance(1600);
    await fillAndSend('alex.morgan@example.com');
    // Gives the wave time to retract before the form is expected back.
    await advance(700);
    expect(services.snackBars).toEqual(['Something went wrong']);
    expect(headline()).toBe('Your e-mail?');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('alex.morgan@example.com');
    expect(screen.queryByTestId('drop-wave')).toBeNull();
    expect(pushed).toHaveLength(0);
  });

  it('opens no code screen when it is popped during the sending stages', async () => {
    const { pushed, unmount } = renderScreen();
    await advance(1600);
    await fillAndSend('alex.morgan@example.com');
    await advance(1000);
    unmount();
    // Together with the 1000 ms above this goes well past the 3140 ms at which a mounted screen
    // has pushed the code screen.
    await advance(5000);
    expect(pushed).toHaveLength(0);
  });
});
