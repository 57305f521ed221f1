/*
 * Checks the bill upload, first its progress arithmetic and then the screen around it. The screen
 * tests hold the upload open with a promise they settle themselves, so progress can be reported in
 * between and the outcome chosen. A returned meter record ends the screen, and null brings the
 * picked file back for another try.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SendProgress } from '../../../api/PickedFile';
import { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { fakePickedImage } from '../../../platform/fakes/FakeImagePicker';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { setAppStrings } from '../../../utils/AppStrings';
import { nextUploadProgress, uploadPercentText } from './billUploadRules';
import {
  SmartMeterVerificationUsingUtilityBillView,
  type BillUploadDeps,
} from './SmartMeterVerificationUsingUtilityBill';

beforeEach(() => {
  installFakePlatform();
  setAppStrings(new Map([['common_upload', 'Upload']]));
});
afterEach(() => {
  cleanup();
  resetPlatform();
});

describe('bill upload progress', () => {
  // 50 of 100 gives 0.5. A total of 0 or -1 cannot be divided by, so the current 0.4 stays, and
  // 150 of 100 is capped at 1.
  it.each([
    ['half sent', 0.2, 50, 100, 0.5],
    ['no total', 0.4, 50, 0, 0.4],
    ['unknown total', 0.4, 50, -1, 0.4],
    ['more sent than the total', 0.4, 150, 100, 1],
  ])('%s', (_case, current, sent, total, next) => {
    expect(nextUploadProgress(current, sent, total)).toBe(next);
  });

  // 0.426 is 42.6 percent and rounds up to 43%; anything above 1 is shown as 100%.
  it.each([
    [0, '0%'],
    [0.426, '43%'],
    [1.3, '100%'],
  ])('%s shows %s', (progress, text) => expect(uploadPercentText(progress)).toBe(text));
});

describe('SmartMeterVerificationUsingUtilityBill', () => {
  function show() {
    // Both are placeholders until the stubbed upload is called, which swaps in the view's progress
    // callback and the promise's resolver.
    let report: SendProgress = () => {};
    let answer: (record: SmartMeterDetails | null) => void = () => {};
    const deps: BillUploadDeps = {
      pickImages: vi.fn(async () => [fakePickedImage()]),
      upload: vi.fn((_files, onProgress) => {
        report = onProgress;
        return new Promise<SmartMeterDetails | null>((resolve) => (answer = resolve));
      }),
      onVerified: vi.fn(),
    };
    render(
      <IonApp>
        <SmartMeterVerificationUsingUtilityBillView deps={deps} />
      </IonApp>,
    );
    return {
      deps,
      // Wrapped in a function so that the variable is read at call time; returning `report`
      // directly would hand out the empty placeholder.
      report: (sent: number, total: number) => act(() => report(sent, total)),
      answer: (r: SmartMeterDetails | null) => act(() => answer(r)),
    };
  }

  it('uploads the picked bill with progress, and ends on a meter record', async () => {
    const user = userEvent.setup();
    const { deps, report, answer } = show();
    // A function, because the button disappears during the upload and is a new element afterwards.
    const upload = () => screen.getByRole('button', { name: 'Upload' }) as HTMLButtonElement;
    expect(upload().disabled).toBe(true);
    await user.click(screen.getByText('Select from device gallery'));
    await waitFor(() => expect(upload().disabled).toBe(false));
    await user.click(upload());
    // 30 of 120 is 25%; the report below has no total, so the percentage must not move.
    report(30, 120);
    expect(screen.getByTestId('bill-percent').textContent).toBe('25%');
    report(60, 0);
    expect(screen.getByTestId('bill-percent').textContent).toBe('25%');
    // The indexes pick the first call, its first argument, and the first file in that list.
    expect(vi.mocked(deps.upload).mock.calls[0][0][0].name).toBe('bill.jpeg');
    // A record still waiting for a manual check counts as success, since the view tests only for
    // null.
    await answer(SmartMeterDetails.fromJson({ waiting_manual_verification: true }));
    expect(deps.onVerified).toHaveBeenCalledTimes(1);
  });

  it('keeps the file after a failed upload, ready to try again', async () => {
    const user = userEvent.setup();
    const { deps, answer } = show();
    await user.click(screen.getByText('Select from device gallery'));
    await user.click(await screen.findByRole('button', { name: 'Upload' }));
    await answer(null);
    const upload = (await screen.findByRole('button', { name: 'Upload' })) as HTMLButtonElement;
    expect(upload.disabled).toBe(false);
    // The gallery button is shown only without a file, so its absence proves the picked one was
    // kept.
    expect(screen.queryByText('Select from device gallery')).toBeNull();
    expect(deps.onVerified).not.toHaveBeenCalled();
  });
});
