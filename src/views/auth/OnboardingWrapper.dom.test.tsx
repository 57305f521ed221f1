/*
 * Runs the signed-out flow from the intro to the e-mail screen and back, with real components,
 * faked platform and services, and a fake clock. Input is simulated as pointer drags, key presses
 * and clicks. The results are read from the content the intro currently shows and from whether the
 * e-mail greeting is on the page. Most timings count from the render: the wave drops for 1200 ms
 * and the first message follows 300 ms later, so tests that need a message on screen first advance
 * 1500 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, TarnwickProdConfig } from '../../config/AppConfig';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../platform/platform';
import { getIt } from '../../services/serviceLocator';
import { setAppStrings } from '../../utils/AppStrings';
import { FakeSignInServices } from './signInServicesTesting';
import { OnboardingWrapper } from './OnboardingWrapper';
import { SignInServicesProvider } from './signInServices';

/**
 * The second carousel text has no entry, so the expected order goes from the first message
 * straight to the third and back.
 */
const texts = {
  onboarding_carousel_text_1: 'Save energy at peak times',
  onboarding_carousel_text_3: 'Earn points',
  login_email_hello: 'Hello!',
};

function renderFlow() {
  return render(
    <SignInServicesProvider value={new FakeSignInServices()}>
      <OnboardingWrapper />
    </SignInServicesProvider>,
  );
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const intro = () => screen.getByTestId('intro-screen');
/** The intro's current content: the logo box or a message, leaving content left out. */
const shownContent = () => {
  // During a change the switcher keeps the old child in the page for 600 ms, marked aria-hidden;
  // without the filter the leaving content could be read as the current one.
  const current = intro().querySelector('.fade-slide-switcher-child:not([aria-hidden])');
  return current?.querySelector('.intro-icon') ? 'logo' : (current?.textContent ?? null);
};
/**
 * Uses the query for several matches because the single one throws when it finds more than one,
 * which would hide a screen opened twice behind another error.
 */
const emailScreenOpen = () => screen.queryAllByText('Hello!').length > 0;

/** A vertical drag from y 600 by `distance` pixels (negative is up) over `ms` milliseconds. */
async function drag(distance: number, ms: number, { release = true } = {}) {
  // Five equal moves. `drag(-200, 100)` goes from y 600 to 400 in steps of 40 pixels every 20 ms,
  // that is 2 pixels per ms.
  const steps = 5;
  fireEvent.pointerDown(intro(), { pointerId: 1, clientY: 600 });
  for (let step = 1; step <= steps; step++) {
    // The clock moves before each event, so `ms` sets how fast the drag is.
    await advance(ms / steps);
    fireEvent.pointerMove(intro(), { pointerId: 1, clientY: 600 + (distance * step) / steps });
  }
  // With `release` false the pointer stays down, which lets a test look at the intro in mid-drag.
  if (release) fireEvent.pointerUp(intro(), { pointerId: 1, clientY: 600 + distance });
}

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  getIt.registerSingleton(AppConfig, new TarnwickProdConfig());
  setAppStrings(new Map(Object.entries(texts)));
});
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
  resetPlatform();
  setAppStrings(new Map());
});

describe('the signed-out intro', () => {
  it('shows the logo while the wave drops, then the messages that have a text, 300 ms after it lands', async () => {
    renderFlow();
    expect(shownContent()).toBe('logo');
    // One millisecond short of 1200 + 300.
    await advance(1200 + 299);
    expect(shownContent()).toBe('logo');
    await advance(1);
    expect(shownContent()).toBe('Save energy at peak times');
    await advance(6000);
    expect(shownContent()).toBe('Earn points');
    // After the last message that has a text the carousel starts again with the first.
    await advance(6000);
    expect(shownContent()).toBe('Save energy at peak times');
  });

  it('shows the logo during a drag; a slow one opens nothing and the message comes back', async () => {
    renderFlow();
    await advance(1500);
    // 60 pixels in 500 ms is 0.12 pixels per ms, far slower than the fling of 2 that opens the
    // screen.
    await drag(-60, 500, { release: false });
    expect(shownContent()).toBe('logo');
    fireEvent.pointerUp(intro(), { pointerId: 1, clientY: 540 });
    await advance(700);
    expect(shownContent()).toBe('Save energy at peak times');
    expect(emailScreenOpen()).toBe(false);

    // Fast but downward, at 3 pixels per ms: speed alone does not open the e-mail screen.
    await drag(300, 100);
    await advance(700);
    expect(emailScreenOpen()).toBe(false);
  });

  it('opens the e-mail screen once for an upward fling, even when flung twice', async () => {
    renderFlow();
    await advance(1500);
    await drag(-200, 100);
    // Follows with no pause after the first release, so it arrives while the first fling is still
    // being dealt with.
    await drag(-200, 100);
    await advance(700);
    expect(emailScreenOpen()).toBe(true);
    // `emailScreenOpen` would also be true for two screens, so the count is checked separately.
    expect(screen.getAllByText('Hello!')).toHaveLength(1);
  });

  it.each([
    ['ArrowUp on the page', () => fireEvent.keyDown(document.body, { key: 'ArrowUp' })],
    ['ArrowDown on the page', () => fireEvent.keyDown(document.body, { key: 'ArrowDown' })],
    ['Enter on the page', () => fireEvent.keyDown(document.body, { key: 'Enter' })],
    ['a click on the swipe hint', () => fireEvent.click(screen.getByRole('button', { name: /Swipe up/ }))],
  ])('swipes up for %s', async (_name, press) => {
    renderFlow();
    await advance(1500);
    // ArrowDown is among the cases too: unlike a downward drag, it moves on just as ArrowUp does.
    press();
    await advance(700);
    expect(emailScreenOpen()).toBe(true);
  });

  it('ignores other keys', async () => {
    renderFlow();
    await advance(1500);
    fireEvent.keyDown(document.body, { key: 'a' });
    await advance(700);
    expect(emailScreenOpen()).toBe(false);
  });

  it('plays again from the empty screen when the user comes back from the e-mail screen', async () => {
    renderFlow();
    await advance(1500);
    await drag(-200, 100);
    await advance(700);
    // Closing the page resolves the promise of `navigator.push`, and its callback raises the
    // restart signal; the async `act` lets that happen before the assertions.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(emailScreenOpen()).toBe(false);
    expect(shownContent()).toBe('logo');
    // Close to 0 means that the wave has started its drop again instead of staying down.
    expect(Number(screen.getByTestId('drop-wave').dataset.progress)).toBeLessThan(0.1);
    // Checks at 1400 and 1600 ms, leaving 100 ms on either side of the 1500 ms at which the
    // message is due.
    await advance(1200 + 200);
    expect(shownContent()).toBe('logo');
    await advance(200);
    expect(shownContent()).toBe('Save energy at peak times');
  });
});
