/*
 * Drives WizardFlow without rendering any page: each test starts a flow on a given page through
 * flowAt, calls its operations and reads back the page, the overlay flags and the calls its fakes
 * received. The backend and the surrounding app exist here only as those fakes, so a test picks an
 * outcome by overriding one of them. Time is faked as well, since the confetti waits on a timer.
 * The tests follow the wizard's own path: verification, scheme opt-in, appliances and the
 * finishing run, with the move-in and consent steps covered between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../../../model/AppUser';
import { OwnedDevice } from '../../../model/OwnedDevice';
import { setAppStrings } from '../../../utils/AppStrings';
import { IsoDateTime } from '../../../model/json/IsoDateTime';
import { progressStages } from './wizardRules';
import { WizardFlow, type WizardFlowDeps } from './WizardFlow';

/**
 * Builds a started flow whose fakes lead to a finished household unless overridden. The overrides
 * are spread last and replace whole top-level entries, so overriding meter means supplying all
 * three of its functions. The returned deps are the very object the flow uses, which is why tests
 * can assert on an overridden fake through it too.
 */
function flowAt(startPage: number, overrides: Partial<WizardFlowDeps> = {}, isRootFlow = true) {
  const calls: string[] = [];
  const deps: WizardFlowDeps = {
    meter: {
      setACFMoveInDate: vi.fn(async () => false),
      afcGrantSmInventoryConsent: vi.fn(async () => {
        // The consent answers false on purpose: the terms must still be requested afterwards, and
        // the shared calls list shows in which order the two ran.
        calls.push('consent');
        return false;
      }),
      grantSmInventoryConsent: vi.fn(async () => {
        calls.push('agree-tnc');
        return true;
      }),
    },
    optIntoScheme: vi.fn(async () => true),
    updateManualDevicesSelection: vi.fn(async () => undefined),
    publishPopup: vi.fn(),
    completeOnboarding: vi.fn(async () => calls.push('complete')),
    fetchUser: vi.fn(async () => AppUser.fromJson({ onboarding_status: 'completed' })),
    showSnackBar: vi.fn(),
    playConfetti: vi.fn(),
    popToFirstRoute: vi.fn(),
    showMainScreen: vi.fn(),
    finishErrorText: () => 'finish failed',
    ...overrides,
  };
  const flow = new WizardFlow(startPage, isRootFlow, deps);
  // Without start() the flow counts as not shown: the overlay would never go up, and the steps
  // that wait for the backend would not change the page. On page 5 it also sets the confetti
  // timer, so the fake clock has to be installed before.
  flow.start();
  return { flow, deps, calls };
}

// Only timers are held back by the fake clock. Promises still settle, so the tests can await the
// flow's operations without advancing time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the progress header', () => {
  // Each stage is a pair of flags that move independently: on page 4 the consent stage is complete
  // and verification active but not complete, while on page 9 the last stage is both at once.
  it.each([
    [3, [true, true], [false, true], [false, false]],
    [4, [true, false], [false, true], [false, false]],
    [6, [true, false], [true, false], [false, false]],
    [9, [true, false], [true, false], [true, true]],
  ])('on page %i shows each stage as [complete, active]', (page, consent, verification, done) => {
    expect(progressStages(page).map((stage) => [stage.complete, stage.active])).toEqual([
      consent,
      verification,
      done,
    ]);
  });
});

describe('the wizard flow', () => {
  it.each([
    ['start page 5', 5, (flow: WizardFlow) => void flow],
    ['page 3 reporting a completed verification', 3, (flow: WizardFlow) => flow.verificationComplete()],
  ])('plays the confetti 500 ms after %s', (_name, start, act) => {
    const { flow, deps } = flowAt(start);
    act(flow);
    expect(flow.page).toBe(5);
    // The two steps pin the delay from both sides: nothing at 499 ms, one call at 500 ms.
    vi.advanceTimersByTime(499);
    expect(deps.playConfetti).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.playConfetti).toHaveBeenCalledOnce();
  });

  it('plays no confetti on any other page, nor after the screen went', () => {
    const { flow, deps } = flowAt(0);
    // Eight steps from page 0 end on page 8 and pass through page 5. Arriving there by nextPage
    // sets no timer; only start() on that page and verificationComplete() do.
    for (let page = 0; page < 8; page++) flow.nextPage();
    flow.verificationDocumentUploaded();
    vi.advanceTimersByTime(2000);
    const fromSuccess = flowAt(5).flow;
    fromSuccess.dispose();
    vi.advanceTimersByTime(2000);
    expect(deps.playConfetti).not.toHaveBeenCalled();
  });

  it('goes no further than page 8', () => {
    const { flow } = flowAt(7);
    flow.nextPage();
    // The flow is already on page 8, so this call leaves it there. Page 9 is reached through the
    // finishing overlay, not by stepping.
    flow.nextPage();
    expect(flow.page).toBe(8);
  });

  it('puts one finishing overlay up at a time, on the done stage', () => {
    const { flow } = flowAt(8);
    flow.showReadyToSaveOverlay();
    // The second call returns early because the overlay is already up.
    flow.showReadyToSaveOverlay();
    expect([flow.page, flow.overlayShown]).toEqual([9, true]);
    flow.dispose();
    // dispose() has taken the overlay down and marked the flow as not shown, so a late answer that
    // asks for the overlay can't bring it back.
    flow.showReadyToSaveOverlay();
    expect(flow.overlayShown).toBe(false);
  });

  it('on a failed completion offers retry with a snack bar, and a retry starts from the request', async () => {
    // Rejects the first request and accepts every later one, so the same flow goes through a
    // failure and then a successful retry.
    const completeOnboarding = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue({});
    const { flow, deps } = flowAt(8, { completeOnboarding });
    flow.showReadyToSaveOverlay();
    await flow.completeOnboardingFlow();
    expect([flow.saving, flow.failed, flow.overlayShown]).toEqual([false, true, true]);
    expect(deps.showSnackBar).toHaveBeenCalledWith('finish failed');
    // The failed request ends the run before the user is reloaded, so the single fetchUser call
    // counted below belongs to the retry.
    expect(deps.fetchUser).not.toHaveBeenCalled();

    await flow.completeOnboardingFlow();
    expect(completeOnboarding).toHaveBeenCalledTimes(2);
    expect(deps.fetchUser).toHaveBeenCalledOnce();
    expect([flow.failed, flow.overlayShown, flow.page]).toEqual([false, false, 9]);
  });

  it('on a failed user reload offers retry without a snack bar', async () => {
    // Completing succeeds here and only the reload yields null. The flow treats a missing user as
    // a failed run, but the snack bar is tied to the completion request alone.
    const fetchUser = vi.fn<() => Promise<AppUser | null>>().mockResolvedValueOnce(null);
    const { flow, deps } = flowAt(8, { fetchUser });
    flow.showReadyToSaveOverlay();
    await flow.completeOnboardingFlow();
    expect([flow.failed, flow.overlayShown]).toEqual([true, true]);
    expect(deps.showSnackBar).not.toHaveBeenCalled();
  });

  it('runs one completion at a time', async () => {
    const { flow, deps } = flowAt(8);
    flow.showReadyToSaveOverlay();
    // Not awaited on purpose: the call runs up to its first await and has set saving by then, so
    // the second call finds it set and returns at once.
    const first = flow.completeOnboardingFlow();
    await flow.completeOnboardingFlow();
    await first;
    expect(deps.completeOnboarding).toHaveBeenCalledOnce();
  });

  // The columns after the name are the root-flow flag, the reloaded status, and the expected calls
  // of popToFirstRoute and showMainScreen. Outside the root flow the status plays no part.
  it.each([
    ['the root flow of a finished household shows the main screen', true, 'completed', 0, 1],
    ['the root flow of a household not yet finished stays', true, 'appliances', 0, 0],
    ['a wizard inside another screen pops to the first route', false, 'completed', 1, 0],
    ['a wizard inside another screen pops also when not finished', false, 'appliances', 1, 0],
  ])('after a completion: %s', async (_name, isRootFlow, status, pops, mains) => {
    const fetchUser = vi.fn(async () => AppUser.fromJson({ onboarding_status: status }));
    const { flow, deps } = flowAt(8, { fetchUser }, isRootFlow);
    flow.showReadyToSaveOverlay();
    await flow.completeOnboardingFlow();
    expect([flow.page, flow.overlayShown, flow.failed]).toEqual([9, false, false]);
    expect(deps.popToFirstRoute).toHaveBeenCalledTimes(pops);
    expect(deps.showMainScreen).toHaveBeenCalledTimes(mains);
  });

  it('saves June 2010 as the local 1 June and goes on to the consent page though the save failed', async () => {
    const { flow, deps } = flowAt(1);
    flow.setMoveInYear('2010');
    flow.setMoveInMonth('June');
    await flow.submitMoveInDate();
    const sent = vi.mocked(deps.meter.setACFMoveInDate).mock.calls[0][0];
    // Summer time in London: a UTC reading of this date would give the last day of May.
    expect(IsoDateTime.fromDate(sent).toIsoString()).toMatch(/^2010-06-01T00:00:00/);
    expect(flow.page).toBe(2);
  });

  it('sends nothing for an unconfirmed move-in month', async () => {
    const { flow, deps } = flowAt(1);
    flow.setMoveInYear('2010');
    // Only the year is set, so no date can be formed and the flow returns before both the request
    // and the page change.
    await flow.submitMoveInDate();
    expect(deps.meter.setACFMoveInDate).not.toHaveBeenCalled();
    expect(flow.page).toBe(1);
  });

  it('records the consent before the terms, then shows page 3 whatever they answered', async () => {
    const { flow, calls } = flowAt(2);
    await flow.grantConsent();
    expect(calls).toEqual(['consent', 'agree-tnc']);
    expect(flow.page).toBe(3);
  });
});

describe('the verification outcome', () => {
  it.each([
    ['ihdComplete', 5, true],
    ['cardComplete', 5, true],
    ['manualComplete', 4, false],
  ] as const)('%s shows page %i, confetti %s', (state, page, confetti) => {
    const { flow, deps } = flowAt(3);
    flow.reportVerification(state);
    // Exactly the confetti delay, so a timer that was set has fired by now and a count of 0 means
    // none was set.
    vi.advanceTimersByTime(500);
    expect(flow.page).toBe(page);
    expect(deps.playConfetti).toHaveBeenCalledTimes(confetti ? 1 : 0);
  });
});

describe('the scheme opt-in', () => {
  it('goes on to the appliances once the backend accepted', async () => {
    const { flow, deps } = flowAt(6);
    await flow.optIntoScheme();
    expect(flow.page).toBe(7);
    expect(deps.publishPopup).not.toHaveBeenCalled();
  });

  it('shows the error dialog on a refusal and stays for another try', async () => {
    // PopupEvent takes the message before the title; two distinct texts make a swap of the two
    // visible.
    setAppStrings(
      new Map([
        ['updated_address_onboarding_events_opt_in_error_title', 'Not joined'],
        ['updated_address_onboarding_events_opt_in_error_message', 'Please try again'],
      ]),
    );
    const { flow, deps } = flowAt(6, { optIntoScheme: vi.fn(async () => false) });
    await flow.optIntoScheme();
    // A refusal leaves no lock behind: the second try asks again and publishes a second dialog.
    await flow.optIntoScheme();
    expect(flow.page).toBe(6);
    const popups = vi.mocked(deps.publishPopup).mock.calls.map(([popup]) => popup);
    expect(popups.map((popup) => [popup.type, popup.title, popup.message])).toEqual([
      ['dialog', 'Not joined', 'Please try again'],
      ['dialog', 'Not joined', 'Please try again'],
    ]);
    setAppStrings(new Map());
  });
});

describe('the appliances', () => {
  const question = (key: string, title: string) => ({
    key,
    title,
    options: [{ title: 'Yes' }, { title: 'No' }],
  });
  const kettle = OwnedDevice.fromJson({ id: 1, title: 'Kettle', user_attributes: { colour: 'red' } });
  // The heater lists its questions under detail_questions and the dishwasher under
  // detailQuestions; both spellings have to be read. The room and brand attributes belong to no
  // question and must survive the save.
  const heater = OwnedDevice.fromJson({
    id: 2,
    title: 'Heater',
    default_attributes: { detail_questions: [question('smart', 'Is it smart?')] },
    user_attributes: { smart: 'Maybe', room: 'hall' },
  });
  const dishwasher = OwnedDevice.fromJson({
    id: 3,
    title: 'Dishwasher',
    default_attributes: { detailQuestions: [question('eco', 'Eco mode?')] },
    user_attributes: { brand: 'Acme' },
  });

  it('without questions saves the chosen appliances and puts the overlay up, without page 8', async () => {
    const { flow, deps } = flowAt(7);
    // Neither appliance asks anything, so the flow saves at once and goes from page 7 straight to
    // 9.
    await flow.handleApplianceSelectionContinue([kettle, OwnedDevice.fromJson({ id: 4, title: 'Oven' })]);
    expect(vi.mocked(deps.updateManualDevicesSelection).mock.calls[0][0].map((d) => d.id)).toEqual([1, 4]);
    expect([flow.page, flow.overlayShown]).toEqual([9, true]);
  });

  it('with questions asks them, pre-filled from the stored attributes, then saves every attribute', async () => {
    const { flow, deps } = flowAt(7);
    await flow.handleApplianceSelectionContinue([kettle, heater, dishwasher]);
    expect(flow.page).toBe(8);
    expect(flow.detailQuestions.map((q) => [q.deviceId, q.key])).toEqual([
      [2, 'smart'],
      [3, 'eco'],
    ]);
    // "Maybe" is none of the options, yet it is the heater's answer.
    expect(flow.detailAnswers).toEqual({ 2: { smart: 'Maybe' } });
    expect(deps.updateManualDevicesSelection).not.toHaveBeenCalled();

    // Answers are merged into the stored attributes: "Maybe" gives way to "Yes", "hall" stays, and
    // the dishwasher gains eco beside its brand. The kettle, which was asked nothing, is saved
    // unchanged.
    await flow.handleApplianceDetailsContinue({ 2: { smart: 'Yes' }, 3: { eco: 'No' } });
    const saved = vi.mocked(deps.updateManualDevicesSelection).mock.calls[0][0];
    expect(saved.map((device) => [device.id, device.userAttributes])).toEqual([
      [1, { colour: 'red' }],
      [2, { smart: 'Yes', room: 'hall' }],
      [3, { brand: 'Acme', eco: 'No' }],
    ]);
    expect([flow.page, flow.overlayShown]).toEqual([9, true]);
  });
});
