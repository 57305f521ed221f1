/*
 * Drives the share sheet against a fake platform: paging, the share button's visibility, what is
 * handed to the system share sheet, failures and closing. Because jsdom has no layout, the helper
 * gives the pager a fixed width and imitates a swipe by setting the scroll position and firing the
 * event. The tests then read the dots and the share button to see which card is current, and the
 * fakes' records to see what was captured, shared or reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SharableSheetData } from '../../model/SharableSheetData';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { SharableSheet } from './SharableSheet';

/**
 * Replaced before each test, so captures, shares and reported exceptions do not carry over.
 */
let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => resetPlatform());

/**
 * The base card sets no share title, no share content and no isSharable; tests add these where
 * they matter.
 */
const card = (fields: Record<string, unknown>) =>
  SharableSheetData.fromJson({
    type: 'type1',
    text1: 'I saved 2.14 kWh',
    image1: 'https://img.test/1.png',
    ...fields,
  });

function renderSheet(cards: SharableSheetData[]) {
  const onClose = vi.fn();
  const { container } = render(<SharableSheet cards={cards} onClose={onClose} />);
  const pager = container.querySelector<HTMLElement>('.sharable-sheet-pager')!;
  // jsdom lays nothing out: give the pager the width of a phone.
  Object.defineProperty(pager, 'clientWidth', { value: 390 });
  return {
    onClose,
    area: container.querySelector('.sharable-sheet-area'),
    dots: () => container.querySelectorAll('.app-pebbel').length,
    // Gives the position of the dot marked as current, or -1 when none is marked.
    currentDot: () =>
      [...container.querySelectorAll('.app-pebbel')].findIndex((dot) => dot.matches('[data-current="true"]')),
    // Assigning scrollLeft does not fire a scroll event in jsdom, so it is fired by hand. Page 2
    // sets 780, and 780 / 390 brings the sheet to index 2.
    turnTo: (page: number) => {
      pager.scrollLeft = page * 390;
      fireEvent.scroll(pager);
    },
  };
}

/**
 * The query form returns null when the button is absent, so tests can assert both its presence and
 * its absence.
 */
const shareButton = () => screen.queryByRole('button', { name: 'Share' });

describe('SharableSheet', () => {
  it('shows one dot for a single card, and the share button for a sharable one', () => {
    const sheet = renderSheet([card({})]);
    expect(sheet.dots()).toBe(1);
    expect(shareButton()).not.toBeNull();
  });

  it('shows the share button only while the card on screen is sharable', async () => {
    // The second card refuses sharing. The third leaves isSharable out and is still expected to
    // show the button.
    const sheet = renderSheet([
      card({ isSharable: true }),
      card({ type: 'type7', isSharable: false }),
      card({ type: 'type7' }),
    ]);
    expect([sheet.dots(), sheet.currentDot()]).toEqual([3, 0]);
    sheet.turnTo(1);
    await waitFor(() => expect(shareButton()).toBeNull());
    expect(sheet.currentDot()).toBe(1);
    sheet.turnTo(0);
    await waitFor(() => expect(shareButton()).not.toBeNull());
    // An unknown layout still follows its card's isSharable.
    sheet.turnTo(2);
    await waitFor(() => expect(sheet.currentDot()).toBe(2));
    expect(shareButton()).not.toBeNull();
  });

  it('shares a picture of the card area as "share_participation.png" with the title as subject and the content as text', async () => {
    const user = userEvent.setup();
    const first = card({ shareTitle: 'Streak', shareContent: 'Five in a row' });
    // The two cards differ in title and content, so the expectations below fail if the first card
    // is shared while the second is on screen.
    const second = card({ shareTitle: 'My Pellivar result', shareContent: 'I cut my use by 82%' });
    const sheet = renderSheet([first, second]);
    sheet.turnTo(1);
    await waitFor(() => expect(sheet.currentDot()).toBe(1));

    await user.click(shareButton()!);

    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
    // What is captured is the area around the pager, which leaves out the dots and buttons.
    expect(fakes.screenCapture.captured.map(({ area }) => area)).toEqual([sheet.area]);
    expect(fakes.shareSheet.shared[0]).toEqual({
      files: [{ name: 'share_participation.png', mimeType: 'image/png', bytes: fakes.screenCapture.picture }],
      subject: 'My Pellivar result',
      text: 'I cut my use by 82%',
    });
  });

  it('shares the picture alone for a card without share title and content', async () => {
    const user = userEvent.setup();
    renderSheet([card({})]);
    await user.click(shareButton()!);
    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
    // Compares the key names because toEqual treats a key holding undefined as absent; subject and
    // text must not be there at all.
    expect(Object.keys(fakes.shareSheet.shared[0])).toEqual(['files']);
  });

  it('shares nothing when no picture comes back', async () => {
    const user = userEvent.setup();
    // Makes the fake capture finish without a picture, which is different from a capture that
    // throws.
    fakes.screenCapture.picture = null;
    renderSheet([card({})]);
    await user.click(shareButton()!);
    await waitFor(() => expect(fakes.screenCapture.captured).toHaveLength(1));
    // Waits for the action to end; checked earlier, the empty share list would prove nothing.
    await waitFor(() => expect(shareButton()!.getAttribute('aria-busy')).toBe('false'));
    expect(fakes.shareSheet.shared).toEqual([]);
    // A missing picture counts as a quiet outcome and is not reported as an exception.
    expect(fakes.crashReporting.exceptions).toEqual([]);
  });

  // The rows hold functions because the table is built before beforeEach has assigned the fakes;
  // the failure is planted once the test runs.
  it.each([
    ['capturing', (failure: Error) => (fakes.screenCapture.failure = failure)],
    ['opening the share sheet', (failure: Error) => (fakes.shareSheet.failure = failure)],
  ])('reports a failure of %s and lets the user try again', async (_step, fail) => {
    const user = userEvent.setup();
    const failure = new Error('broken');
    fail(failure);
    renderSheet([card({})]);
    await user.click(shareButton()!);
    await waitFor(() => expect(fakes.crashReporting.exceptions).toEqual([failure]));

    // Clears both failures whichever one was planted, so the second attempt can go through.
    fakes.screenCapture.failure = null;
    fakes.shareSheet.failure = null;
    await waitFor(() => expect(shareButton()!.getAttribute('aria-busy')).toBe('false'));
    // Counting from here keeps the check independent of whether the fake recorded the failed
    // attempt.
    const before = fakes.shareSheet.shared.length;
    await user.click(shareButton()!);
    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(before + 1));
  });

  it('closes through its close control', async () => {
    const user = userEvent.setup();
    const sheet = renderSheet([card({})]);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(sheet.onClose).toHaveBeenCalledOnce();
  });
});
