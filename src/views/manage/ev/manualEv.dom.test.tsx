/*
 * Checks the two rules of the manual car form: which years it offers, and when its connect button
 * unlocks. The year rule is called directly, while the button is driven through the rendered view,
 * which takes its clock, its registering call and its callback as props, so the test fixes the
 * year and sees exactly what is sent.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { EVManualParticipationView } from './EVManualParticipationOnboardingScreen';
import { yearChoices } from './manualEvRules';

afterEach(cleanup);

describe('registering a car by hand', () => {
  it('offers this year and the twenty before it', () => {
    // Half past midnight local time on New Year's Day, because yearChoices reads the local year: a
    // UTC reading would still give 2029 in zones ahead of UTC.
    const january2030 = new Date(2030, 0, 1, 0, 30);
    const years = yearChoices(january2030);
    expect([years.length, years[0], years[20]]).toEqual([21, '2030', '2010']);
  });

  it('unlocks once the model was typed in, and sends an emptied model and the current year', async () => {
    installKeysAsAppStrings(['common_connect']);
    const registerManualEV = vi.fn(async () => 'car-1');
    const onRegistered = vi.fn();
    render(
      <IonApp>
        <EVManualParticipationView
          deviceImpl={{ registerManualEV }}
          now={new Date(2027, 5, 1)}
          onRegistered={onRegistered}
        />
      </IonApp>,
    );
    const connect = screen.getByRole<HTMLButtonElement>('button', { name: 'common_connect' });
    expect(connect.disabled).toBe(true);
    await userEvent.type(screen.getByLabelText('Model'), 'Z');
    // Clearing leaves an empty text, not null, and canRegister refuses only null.
    await userEvent.clear(screen.getByLabelText('Model'));
    expect(connect.disabled).toBe(false);
    await userEvent.click(connect);
    await waitFor(() => expect(onRegistered).toHaveBeenCalled());
    expect(registerManualEV).toHaveBeenCalledWith('', '', '2027');
  });
});
