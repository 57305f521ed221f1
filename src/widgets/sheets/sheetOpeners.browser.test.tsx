/*
 * Opens the sheets in a real browser, because the tests depend on layout, touch gestures, Ionic's
 * modal and canvas pictures. Each test gets a fresh fake platform and API client, starts a sheet
 * without awaiting its promise, acts on it, and then checks that the promise completes and the
 * modal leaves the page. Positions are measured only after `atRest`, since the sheet moves while
 * it opens or springs back from a drag.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { registerTestDioClient } from '../../api/apiTesting';
import { SharableSheetData } from '../../model/SharableSheetData';
import { resetPlatform, usePlatformForTests as replacePorts } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import type { FakeShareSheet } from '../../platform/fakes/FakeShareSheet';
import { CanvasScreenCapture } from '../../platform/web/CanvasScreenCapture';
import { getIt } from '../../services/serviceLocator';
import { showReviewSheet, showSharableSheet } from './sheetOpeners';
import { eventually } from '../../test/eventually';

beforeAll(() => setupIonicReact({ mode: 'md' }));

let shareSheet: FakeShareSheet;
beforeEach(() => {
  // Kept so that a test can read what was shared; it belongs to the platform installed for this
  // test.
  shareSheet = installFakePlatform().shareSheet;
  registerTestDioClient();
});
afterEach(async () => {
  // A failed test leaves its sheet open; the next one starts without it.
  await modal()?.dismiss();
  resetPlatform();
  getIt.reset();
});

const modal = () => document.querySelector('ion-modal');
/**
 * Throws while no sheet content is on the page; `eventually` in `atRest` covers the time before it
 * appears.
 */
const sheetBox = () => document.querySelector('.app-bar-sheet-content')!.getBoundingClientRect();
/** Waits until the sheet has slid up and rests on the bottom of the screen. */
const atRest = () => eventually(() => expect(sheetBox().bottom).toBeCloseTo(window.innerHeight, 0));
/** The system back action as Ionic hands it out: the handler of the highest priority runs. */
function pressSystemBack(): void {
  const handlers: Array<{ priority: number; handler: () => void }> = [];
  // Listeners run during `dispatchEvent`, so the list of handlers is complete when the call
  // returns.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Sorts from high to low: of the priorities 0 and 100, the handler with 100 runs. With no
  // handler registered nothing happens.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/** A finger pulling the element down to the bottom edge of the screen. */
async function dragDown(element: Element): Promise<void> {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y });
  // At the end of a touch no finger remains in `touches`; the lifted one appears only in
  // `changedTouches`.
  const send = (type: string, y: number, ended = false) =>
    element.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        composed: true,
        cancelable: true,
        touches: ended ? [] : [touch(y)],
        changedTouches: [touch(y)],
      }),
    );
  const startY = box.top + box.height / 2;
  send('touchstart', startY);
  // One step of 20 px per frame makes this a gradual pull and not a single jump. From 300 in a
  // window 400 high, the moves are at 320, 340, 360 and 380, and the finger lifts at 399.
  for (let y = startY + 20; y < window.innerHeight; y += 20) {
    send('touchmove', y);
    await new Promise(requestAnimationFrame);
  }
  send('touchend', window.innerHeight - 1, true);
}

/**
 * A small picture of one colour as a data URL, so the card's image needs no request.
 */
function pictureOf(color: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 4;
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, 4, 4);
  return canvas.toDataURL('image/png');
}

describe('the question sheets', () => {
  it('open as high as their content, stay open on a tap outside and a drag, and close on back', async () => {
    // Not awaited here, because the promise completes only when the sheet has closed.
    const closed = showReviewSheet();
    await expect.element(page.getByText('Are you enjoying Tarnwick?')).toBeVisible();
    await atRest();
    expect(sheetBox().height).toBeLessThan(window.innerHeight / 2);

    const backdrop = modal()!.shadowRoot!.querySelector('ion-backdrop')!;
    // A point near the top left corner, which the sheet at the bottom does not cover.
    await userEvent.click(backdrop, { position: { x: 20, y: 20 } });
    await dragDown(modal()!.shadowRoot!.querySelector('.modal-handle')!);
    // The sheet may have followed the finger, so it has to come back to the bottom edge before the
    // check that it is still open means anything.
    await atRest();
    expect(modal()).not.toBeNull();

    pressSystemBack();
    await expect(closed).resolves.toBeUndefined();
    await eventually(() => expect(modal()).toBeNull());
  });
});

describe('showSharableSheet', () => {
  // The first card can be shared and the second cannot, which lets the test see the share button
  // go and come back with the page.
  const cards = [
    SharableSheetData.fromJson({
      type: 'type1',
      text1: 'I saved 2.14 kWh',
      image1: pictureOf('rgb(0, 128, 0)'),
      shareTitle: 'My Pellivar result',
      shareContent: 'I cut my use by 82%',
    }),
    SharableSheetData.fromJson({ type: 'type1', text1: 'Second card', isSharable: false }),
  ];

  it('shares a picture of exactly the card area, follows the page for the share button, and closes', async () => {
    // Puts the real canvas capture in place of the fake one, so the shared bytes are a picture
    // that can be decoded and measured. The share sheet stays the fake.
    replacePorts({ screenCapture: new CanvasScreenCapture() });
    const closed = showSharableSheet(cards);
    await expect.element(page.getByText('I saved 2.14 kWh')).toBeVisible();
    await atRest();

    await page.getByRole('button', { name: 'Share' }).click();
    await eventually(() => expect(shareSheet.shared).toHaveLength(1));
    const [{ files, subject, text }] = shareSheet.shared;
    expect([files[0].name, subject, text]).toEqual([
      'share_participation.png',
      'My Pellivar result',
      'I cut my use by 82%',
    ]);
    const area = document.querySelector('.sharable-sheet-area')!.getBoundingClientRect();
    const picture = await createImageBitmap(new Blob([files[0].bytes.slice()], { type: 'image/png' }));
    // The capture is scaled by the pixel ratio: an area of 300 by 200 CSS pixels at ratio 2 gives
    // a picture of 600 by 400.
    expect([picture.width, picture.height]).toEqual([
      Math.round(area.width * devicePixelRatio),
      Math.round(area.height * devicePixelRatio),
    ]);

    const pager = document.querySelector<HTMLElement>('.sharable-sheet-pager')!;
    // One pager width to the side is the second card; an instant scroll skips the smooth movement.
    pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' });
    await expect.element(page.getByRole('button', { name: 'Share' })).not.toBeInTheDocument();
    pager.scrollTo({ left: 0, behavior: 'instant' });
    await expect.element(page.getByRole('button', { name: 'Share' })).toBeVisible();

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(closed).resolves.toBeUndefined();
    await eventually(() => expect(modal()).toBeNull());
  });

  it('opens nothing for an empty card list', async () => {
    // The promise completes without any user action, since no sheet was opened.
    await expect(showSharableSheet([])).resolves.toBeUndefined();
    expect(modal()).toBeNull();
  });
});
