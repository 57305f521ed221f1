/*
 * Opens the confirmation sheet in a real browser and checks both ways it can end. Ionic is set up
 * once, while the fake platform is installed before each test and reset after it. Each case closes
 * the sheet in its own way, then checks the promise's value and that the modal has left the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { showActionConfirmationSheet } from './ActionConfirmationSheet';
import { eventually } from '../../test/eventually';

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => installFakePlatform());
afterEach(() => resetPlatform());

const modal = () => document.querySelector('ion-modal');

/** Opens the sheet and waits until it shows; `closed` completes when the sheet has closed. */
async function openSheet(): Promise<{ closed: Promise<true | undefined> }> {
  const closed = showActionConfirmationSheet({
    message: 'Delete this delivery address?',
    buttonColor: '#FF3B30',
    buttonText: 'Delete',
  });
  await expect.element(page.getByText('Delete this delivery address?')).toBeVisible();
  // Wrapped in an object, because an async function that returned the bare promise would not
  // complete until the sheet had closed.
  return { closed };
}

describe('showActionConfirmationSheet', () => {
  it.each([
    ['its button is pressed', () => page.getByRole('button', { name: 'Delete' }).click(), true],
    ['it is dismissed (drag down, backdrop, back)', async () => void (await modal()?.dismiss()), undefined],
  ])('completes when %s, with the value given, and goes away', async (_case, closeIt, expected) => {
    const { closed } = await openSheet();
    await closeIt();
    expect(await closed).toBe(expected);
    await eventually(() => expect(modal()).toBeNull());
  });
});
