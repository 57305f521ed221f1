/*
 * Drives the in-home display check through its two steps, from the introduction to the code field.
 * A stubbed verifyIhd answers true or false, and an observable meter record stands in for the
 * store. The tests cover how a typed code is sent, when Continue unlocks, when the example line
 * appears, and what a refused code leaves behind.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { setAppStrings } from '../../../utils/AppStrings';
import { SmartMeterVerificationUsingIHDView } from './SmartMeterVerificationUsingIHD';

beforeEach(() => {
  installFakePlatform();
  // The example text holds its placeholder twice, so the test can tell that both places are
  // filled.
  setAppStrings(
    new Map([
      ['common_continue', 'Continue'],
      ['ihd_enter_last_four_digits_subtitle', 'Enter the code'],
      ['ihd_enter_last_four_digits_subtitle_example', 'Yours ends {{id}}, like {{id}}'],
      ['ihd_verification_fail_subtitle', 'That code did not match'],
    ]),
  );
});
afterEach(() => {
  cleanup();
  resetPlatform();
});

/**
 * `answer` is the verdict for whatever code is sent; without `lastCharacter` the record has no
 * identifier and so no example line.
 */
function show(answer: boolean, lastCharacter?: string) {
  // The record is held by reference, so replacing it as a whole is what notifies the view.
  const meter = observable(
    { smartMeterDetails: SmartMeterDetails.fromJson({ last_character: lastCharacter }) },
    { smartMeterDetails: observableRef },
  );
  const verifyIhd = vi.fn(async (_code: string) => answer);
  const onVerified = vi.fn();
  const showSnackBar = vi.fn();
  render(
    <IonApp>
      <SmartMeterVerificationUsingIHDView
        meter={meter}
        verifyIhd={verifyIhd}
        onVerified={onVerified}
        showSnackBar={showSnackBar}
      />
    </IonApp>,
  );
  return { meter, verifyIhd, onVerified, showSnackBar };
}

/**
 * Looked up anew at each call, because the second step renders its own Continue button.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;

async function toCodeStep() {
  const user = userEvent.setup();
  await user.click(continueButton());
  return user;
}

describe('SmartMeterVerificationUsingIHD', () => {
  // Four digits gain a dash in the middle, while a code with a letter or a typed dash goes out
  // unchanged. The leading blank counts towards the four characters that unlock Continue, but is
  // dropped before sending, so ' 123' goes out as '123'.
  it.each([
    ['four digits', '1234', '12-34'],
    ['a letter among them', '12a4', '12a4'],
    ['a leading blank', ' 123', '123'],
    ['separators typed', '1-23', '1-23'],
  ])('sends %s (%j) as %j', async (_case, typed, sent) => {
    const { verifyIhd, onVerified } = show(true);
    const user = await toCodeStep();
    await user.type(screen.getByLabelText('Enter the code'), typed);
    await user.click(continueButton());
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    expect(verifyIhd).toHaveBeenCalledWith(sent);
  });

  it('keeps Continue locked at three characters, keeps the lower case', async () => {
    show(true);
    const user = await toCodeStep();
    const field = screen.getByLabelText('Enter the code') as HTMLInputElement;
    // Three characters are one short; the 'c' typed next makes 'ab1c' and unlocks the button.
    await user.type(field, 'ab1');
    expect(continueButton().disabled).toBe(true);
    await user.type(field, 'c');
    expect(field.value).toBe('ab1c');
    expect(continueButton().disabled).toBe(false);
  });

  it('shows the example only while the record has an identifier, following the store', async () => {
    const { meter } = show(true);
    await toCodeStep();
    expect(screen.queryByTestId('ihd-example')).toBeNull();
    // The identifier arrives after the step is already on screen, so the line can appear only if
    // the view observes the record.
    runInAction(() => (meter.smartMeterDetails = SmartMeterDetails.fromJson({ last_character: '7F' })));
    expect((await screen.findByTestId('ihd-example')).textContent).toBe('Yours ends 7F, like 7F');
  });

  it('keeps a refused code in the field and says so', async () => {
    const { showSnackBar, onVerified } = show(false);
    const user = await toCodeStep();
    const field = screen.getByLabelText('Enter the code') as HTMLInputElement;
    await user.type(field, '9876');
    await user.click(continueButton());
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('That code did not match'));
    expect(onVerified).not.toHaveBeenCalled();
    // The code stays so the user can correct it instead of typing it again.
    expect(field.value).toBe('9876');
  });
});
