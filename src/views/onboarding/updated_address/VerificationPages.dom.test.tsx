/*
 * Tests the methods page and the waiting page on their own, without the wizard around them. The
 * methods page gets a loader and openers through its props, so a test decides what the backend
 * says and when a verification screen closes. The waiting page gets a real `GlobalStore` built on
 * a fake notification permission, whose status, answer and counters the test sets and reads.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { registerTestDioClient } from '../../../api/apiTesting';
import { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { FakeSocketTransport } from '../../../platform/fakes/FakeSocketTransport';
import { FakeNotificationPermission } from '../../../platform/fakes/FakeNotificationPermission';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { NotificationPermissionStatus as Status } from '../../../platform/NotificationPermission';
import { resetPlatform } from '../../../platform/platform';
import { MainWebSocket } from '../../../services/MainWebSocket';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { setAppStrings } from '../../../utils/AppStrings';
import type { MeterVerificationOpeners } from '../../smart_meter/meterVerificationScreens';
import { ManualVerificationPage } from './ManualVerificationPage';
import { SmartMeterVerificationOptions } from './SmartMeterVerificationOptions';

beforeEach(() => {
  installFakePlatform();
  // The error text and Retry are left out of this map, so the tests see the fallbacks that the
  // page passes to `AppStrings.get`.
  setAppStrings(
    new Map([
      ['connecting_to_smart_meter_subtitle', 'Connecting'],
      ['updated_address_onboarding_manual_verification_notify_me', 'Notify me'],
    ]),
  );
});
// The strings are shared by the whole module, so they are emptied again for the next test.
afterEach(() => {
  resetPlatform();
  setAppStrings(new Map());
});

/**
 * Goes through the model's own `fromJson`, so a row with a missing field also tests what the model
 * makes of it.
 */
const details = (json: object) => SmartMeterDetails.fromJson({ id: 1, ...json });
/**
 * Reads the codes in document order, which lets a comparison check the order of the cards too.
 */
const shownMethods = () =>
  [...document.querySelectorAll('[data-method]')].map((card) => card.getAttribute('data-method'));

/** Openers whose screens stay open until the test answers them. */
function fakeOpeners() {
  // Holds one resolver for each open screen, oldest first.
  const answers: Array<(value: boolean | undefined) => void> = [];
  const open = vi.fn(
    (_method: string) => new Promise<boolean | undefined>((resolve) => answers.push(resolve)),
  );
  const openers: MeterVerificationOpeners = {
    SmartMeterVerificationUsingIHD: () => open('ihd'),
    SmartMeterVerificationUsingCard: () => open('card'),
    SmartMeterVerificationUsingUtilityBill: () => open('manual'),
  };
  // Answers the screen opened earliest and does nothing when none is open. `act` waits for the
  // page's reaction to the answer.
  return { openers, open, answer: (value: boolean | undefined) => act(async () => answers.shift()?.(value)) };
}

describe('the verification methods page', () => {
  // A missing field and an empty list differ: {} falls back to the document card, while [] shows
  // no card at all. The third row gives card before ihd and expects ihd first, so the page's order
  // doesn't follow the backend's.
  it.each([
    ['only the document', { verification_methods: ['manual'] }, ['manual']],
    ['the document when the backend names none', {}, ['manual']],
    ['the display before the card', { verification_methods: ['card', 'ihd'] }, ['ihd', 'card']],
    ['no card for an unknown code', { verification_methods: ['sms', 'ihd'] }, ['ihd']],
    ['nothing for an empty list', { verification_methods: [] }, []],
  ])('shows %s', async (_case, json, expected) => {
    render(<SmartMeterVerificationOptions onOutcome={vi.fn()} loadDetails={async () => details(json)} />);
    // The connecting text leaves once the round has its answer. Waiting for it matters for the
    // empty list, where no card will ever appear to wait for.
    await waitFor(() => expect(screen.queryByText('Connecting')).toBeNull());
    expect(shownMethods()).toEqual(expected);
  });

  it.each([
    ['gives nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('when the details load %s, shows the error and asks again on Retry', async (_case, failing) => {
    // The first call fails in the row's way and the second succeeds, so the cards can come from
    // nothing but the retry.
    const load = vi
      .fn<() => Promise<SmartMeterDetails | null>>()
      .mockImplementationOnce(failing)
      .mockResolvedValueOnce(details({ verification_methods: ['ihd'] }));
    render(<SmartMeterVerificationOptions onOutcome={vi.fn()} loadDetails={load} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.queryByText('Connecting')).toBeNull();
    // Starts round 1, whose answer names ihd, so the error gives way to a single card.
    fireEvent.click(retry);
    await waitFor(() => expect(shownMethods()).toEqual(['ihd']));
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The display and the document each report their own outcome on true. False and undefined, which
  // is a screen closed without an answer, report nothing.
  it.each([
    ['ihd', true, ['ihdComplete']],
    ['manual', true, ['manualComplete']],
    ['ihd', false, []],
    ['manual', undefined, []],
    ['card', false, []],
  ] as const)('reports for %s answering %s: %j', async (method, answer, outcomes) => {
    const onOutcome = vi.fn();
    const load = vi.fn(async () => details({ verification_methods: ['ihd', 'card', 'manual'] }));
    const { openers, open, answer: reply } = fakeOpeners();
    render(<SmartMeterVerificationOptions onOutcome={onOutcome} loadDetails={load} openers={openers} />);
    await waitFor(() => expect(shownMethods()).toHaveLength(3));
    fireEvent.click(document.querySelector(`[data-method="${method}"]`)!);
    // The opener runs within the click itself, so no waiting is needed here.
    expect(open).toHaveBeenCalledWith(method);
    await reply(answer);
    expect(onOutcome.mock.calls.map(([state]) => state)).toEqual(outcomes);
    // Still the first load, so none of these answers started a new round, including the card's
    // false.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the methods again after the card screen answered true, and reports nothing', async () => {
    const onOutcome = vi.fn();
    // The two lists share no code, so seeing ihd proves that the second answer replaced the first.
    const load = vi
      .fn()
      .mockResolvedValueOnce(details({ verification_methods: ['card', 'manual'] }))
      .mockResolvedValueOnce(details({ verification_methods: ['ihd'] }));
    const { openers, answer } = fakeOpeners();
    render(<SmartMeterVerificationOptions onOutcome={onOutcome} loadDetails={load} openers={openers} />);
    await waitFor(() => expect(shownMethods()).toEqual(['card', 'manual']));
    fireEvent.click(document.querySelector('[data-method="card"]')!);
    await answer(true);
    await waitFor(() => expect(shownMethods()).toEqual(['ihd']));
    expect(load).toHaveBeenCalledTimes(2);
    // A true from the card screen is no outcome yet; the page asks the backend which methods
    // remain.
    expect(onOutcome).not.toHaveBeenCalled();
  });
});

/** The app's store, reading and asking through the fake permission. */
function permissionStore(fake: FakeNotificationPermission) {
  const { dioClient } = registerTestDioClient();
  const socket = new MainWebSocket({
    transport: new FakeSocketTransport(),
    deviceId: async () => 'device-1',
  });
  // The fake goes in through the store's options, so the page runs the store's real permission
  // logic against it.
  const store = new GlobalStore(dioClient, socket, { notificationPermission: fake });
  // Tied to the test that called this helper, so tests that build no store need no clean-up for
  // one.
  onTestFinished(() => {
    store.dispose();
    getIt.reset();
  });
  return store;
}

describe('the waiting page', () => {
  // Granted, provisional and limited all count as allowed and hide the button; both kinds of
  // denial show it.
  it.each([
    [Status.granted, false],
    [Status.provisional, false],
    [Status.limited, false],
    [Status.denied, true],
    [Status.permanentlyDenied, true],
  ])('with the permission %s shows the button: %s', async (status, button) => {
    const fake = new FakeNotificationPermission();
    fake.current = status;
    render(<ManualVerificationPage permissions={permissionStore(fake)} />);
    await waitFor(() => expect(screen.queryByText('Notify me') !== null).toBe(button));
    // The picture and the button exclude each other: with the button true the picture must be
    // absent, and with false it must be there.
    expect(document.querySelector('[data-picture="notifications"]') === null).toBe(button);
  });

  // Both rows start from denied. Granting swaps the button for the picture and opens no settings;
  // a permanent refusal keeps the button and opens the settings once.
  it.each([
    ['granted', Status.granted, false, 0],
    ['refused again', Status.permanentlyDenied, true, 1],
  ])('asks and reads again: %s', async (_case, userAnswer, buttonStays, settingsOpened) => {
    const fake = new FakeNotificationPermission();
    fake.current = Status.denied;
    // `current` is the status before the tap, and `answer` is what the user replies to the
    // request.
    fake.answer = userAnswer;
    render(<ManualVerificationPage permissions={permissionStore(fake)} />);
    fireEvent.click(await screen.findByText('Notify me'));
    // Checked before the picture, because in the refused row the page looks the same before and
    // after the request.
    await waitFor(() => expect(fake.requests).toBe(1));
    await waitFor(() =>
      expect(document.querySelector('[data-picture="notifications"]') === null).toBe(buttonStays),
    );
    expect(fake.settingsOpened).toBe(settingsOpened);
    expect(screen.queryByText('Notify me') !== null).toBe(buttonStays);
  });
});
