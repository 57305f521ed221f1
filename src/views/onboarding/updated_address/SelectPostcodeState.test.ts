/*
 * Exercises the address page's state without drawing anything, against a mocked backend and fake
 * timers. Each state test builds its page with pageWith, calls the methods the page would call and
 * moves the clock by hand, so the debounce can be checked to the millisecond. Answers that must
 * arrive late are held back through a captured resolve function. The postcode rules are tested
 * directly, since the state's choices rest on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../../model/Address';
import type { SetAddressResult } from '../../../api/meterConnectReplies';
import { extractPostcode, postcodeValid } from './postcodeRules';
import { SelectPostcodeState, type AddressPageApi } from './SelectPostcodeState';

const texts = {
  addressFallbackPrefix: () => 'Address',
  addressNotFound: () => 'not found',
  addressSearchError: () => 'search error',
  mpanMissing: () => 'mpan missing',
};

/**
 * Its text holds a whole postcode, so selecting it sends a postcode check, which the default mock
 * accepts.
 */
const cotham = new Address({
  streetAddress: '27 Cotham Brow, Bristol, BS6 6AP',
  addressId: 'GB-27',
  buildingNoOrName: '27',
});

/**
 * By default each call succeeds: one address is found, the postcode is accepted, the meter number
 * is found, and a typed number gets null, meaning no refusal. The overrides are spread last, so a
 * test replaces just the calls it is about.
 */
function pageWith(api: Partial<AddressPageApi> = {}) {
  const calls: AddressPageApi = {
    autoCompletecheckAddress: vi.fn(async () => [cotham]),
    checkPostcode: vi.fn(async () => true),
    setAddress: vi.fn(async (): Promise<SetAddressResult> => ({
      success: true,
      errorMessage: null,
      mpanFound: true,
    })),
    checkMpanNumber: vi.fn(async () => null),
    ...api,
  };
  const onContinue = vi.fn();
  const state = new SelectPostcodeState(calls, texts, '', () => undefined, onContinue);
  return { state, calls, onContinue };
}

/**
 * Moving the clock by 0 ms lets settled promises run their callbacks without firing the 350 ms
 * debounce.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the postcode rules', () => {
  // The third row shows that finding and validating differ: a postcode with a tab inside is found
  // but not valid. In the last row nothing is found, so the validity check is never reached.
  it.each([
    ['12 High St, sw1a 1aa', 'sw1a 1aa', true],
    ['SW1A1AA', 'SW1A1AA', true],
    ['Flat 2, SW1A\t1AA', 'SW1A\t1AA', false],
    ['27 Cotham Brow, Bristol', null, false],
  ])('in %j finds %j, valid: %s', (text, postcode, valid) => {
    expect(extractPostcode(text)).toBe(postcode);
    expect(postcode !== null && postcodeValid(postcode)).toBe(valid);
  });
});

describe('the address search', () => {
  it('sends one search for what was typed last, 350 ms after the last keystroke', async () => {
    const { state, calls } = pageWith();
    // Two characters are too few to search; the third turns the spinner on, before any request is
    // sent.
    state.changeText('SW');
    expect(state.searching).toBe(false);
    state.changeText('SW1');
    expect(state.searching).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    // Typed 200 ms into the wait for 'SW1', this restarts it in full: nothing is sent after 349 ms
    // more, and one further millisecond sends 'SW1A' alone.
    state.changeText('SW1A');
    await vi.advanceTimersByTimeAsync(349);
    expect(calls.autoCompletecheckAddress).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.mocked(calls.autoCompletecheckAddress).mock.calls).toEqual([['SW1A']]);
    expect([state.searching, state.options]).toEqual([false, [cotham]]);
  });

  it('keeps the last options on show while a newer search waits, until its answer', async () => {
    const redland = new Address({ streetAddress: '1 Redland Rd, Bristol, BS6 6AG', addressId: 'GB-1' });
    // Keeps the second search's resolve function, so the test decides when that answer arrives.
    let answerNew: (found: readonly Address[]) => void = () => undefined;
    const autoCompletecheckAddress = vi
      .fn<AddressPageApi['autoCompletecheckAddress']>()
      .mockResolvedValueOnce([cotham])
      .mockImplementationOnce(() => new Promise((resolve) => (answerNew = resolve)));
    const { state } = pageWith({ autoCompletecheckAddress });
    state.changeText('BS6');
    await vi.advanceTimersByTimeAsync(350);
    expect(state.options).toEqual([cotham]);
    state.changeText('BS6 6');
    expect([state.options, state.searching]).toEqual([[cotham], true]);
    await vi.advanceTimersByTimeAsync(350);
    expect(state.options).toEqual([cotham]);
    answerNew([redland]);
    await settle();
    expect([state.options, state.searching]).toEqual([[redland], false]);
  });

  it('drops the answer to an older search', async () => {
    let answerOld: (found: readonly Address[]) => void = () => undefined;
    const autoCompletecheckAddress = vi
      .fn<AddressPageApi['autoCompletecheckAddress']>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValue([]);
    const { state } = pageWith({ autoCompletecheckAddress });
    state.changeText('BS6');
    await vi.advanceTimersByTimeAsync(350);
    // The first request is already out and can't be recalled. The new text makes its answer stale,
    // so the options stay empty and the spinner stays on for the newer search.
    state.changeText('BS6 6');
    answerOld([cotham]);
    await settle();
    expect([state.options, state.searching]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(350);
    // An empty list is a successful answer that means not found, unlike a rejected call.
    expect([state.addressNotFound, state.addressMessage]).toEqual([true, 'not found']);
  });

  it('shows the search error only when the search itself fails', async () => {
    const { state } = pageWith({
      autoCompletecheckAddress: vi.fn(async () => Promise.reject(new Error('x'))),
    });
    state.changeText('BS6 6AP');
    await vi.advanceTimersByTimeAsync(350);
    expect([state.addressMessage, state.addressNotFound, state.searching]).toEqual([
      'search error',
      false,
      false,
    ]);
  });

  it('fills the field with the chosen address, searches no more and offers Continue once accepted', async () => {
    const { state, calls } = pageWith();
    state.changeText('BS6 6AP');
    await vi.advanceTimersByTimeAsync(350);
    state.select(cotham);
    expect(state.text).toBe('27 Cotham Brow, Bristol, BS6 6AP');
    // Entering the chosen address's own text again keeps the choice and starts no search, hence
    // the single call below.
    state.changeText(state.text);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.autoCompletecheckAddress).toHaveBeenCalledOnce();
    expect(vi.mocked(calls.checkPostcode).mock.calls).toEqual([['BS6 6AP']]);
    expect(state.canContinueWithAddress).toBe(true);

    // One character less no longer matches the chosen address, so the choice goes together with
    // its verdict.
    state.changeText('27 Cotham Brow, Bristol, BS6 6A');
    expect([state.chosen, state.postcodeVerdict, state.canContinueWithAddress]).toEqual([null, null, false]);
  });

  it('checks no postcode that is missing or not whole', () => {
    const { state, calls } = pageWith();
    // Without any postcode the verdict is false at once. The next address has one with a tab in
    // it, which is remembered but refused locally, so neither reaches the backend.
    state.select(new Address({ streetAddress: '27 Cotham Brow, Bristol', addressId: 'GB-27' }));
    expect([state.postcodeVerdict, state.chosenPostcode]).toEqual([false, null]);
    state.select(new Address({ streetAddress: '2 Mill Lane, SW1A\t1AA', addressId: 'GB-2' }));
    expect([state.postcodeVerdict, state.chosenPostcode]).toEqual([false, 'SW1A\t1AA']);
    expect(calls.checkPostcode).not.toHaveBeenCalled();
  });
});

describe('the meter number', () => {
  it('keeps digits only, at most 21, and is ready from the 13th', () => {
    const { state } = pageWith();
    // A change with letters in it is refused whole, not reduced to '12'. Likewise, 22 digits below
    // leave the earlier 21 in place.
    state.changeMpanText('12ab');
    expect(state.mpanText).toBe('');
    state.changeMpanText('123456789012');
    expect(state.mpanReady).toBe(false);
    state.changeMpanText('1234567890123');
    expect(state.mpanReady).toBe(true);
    state.changeMpanText('123456789012345678901');
    state.changeMpanText('1234567890123456789012');
    expect(state.mpanText).toBe('123456789012345678901');
  });

  it.each([
    ['an empty reason', '', 'mpan missing'],
    ['no reason', undefined, 'mpan missing'],
    ['a reason', '  Not on our records  ', 'Not on our records'],
  ])('opens the typed entry when none was found, with %s', async (_name, mpanError, shown) => {
    const setAddress = vi.fn(async () => ({
      success: true,
      errorMessage: null,
      mpanFound: false,
      mpanError,
    }));
    const { state, onContinue } = pageWith({ setAddress });
    state.select(cotham);
    // Lets the postcode verdict arrive, so that Continue is hidden at the end because of the
    // opened manual entry and not for want of a verdict.
    await settle();
    await state.continueWithAddress();
    expect(vi.mocked(setAddress).mock.calls).toEqual([['BS6 6AP', 'GB-27', '27']]);
    expect([state.manualEntry, state.mpanMessage, state.canContinueWithAddress]).toEqual([
      true,
      shown,
      false,
    ]);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('goes on once a typed number is accepted, and shows the refusal otherwise', async () => {
    // Queues a refusal and then an acceptance, so submitting the same number twice covers both
    // outcomes.
    const checkMpanNumber = vi
      .fn<AddressPageApi['checkMpanNumber']>()
      .mockResolvedValueOnce('Invalid MPXN number');
    checkMpanNumber.mockResolvedValueOnce(null);
    const { state, onContinue } = pageWith({ checkMpanNumber });
    state.openManualEntry();
    state.changeMpanText('2200012345671');
    await state.submitManualMpan();
    expect([state.mpanMessage, onContinue.mock.calls.length]).toEqual(['Invalid MPXN number', 0]);
    await state.submitManualMpan();
    expect([state.mpanMessage, onContinue.mock.calls.length]).toEqual([null, 1]);
  });
});
