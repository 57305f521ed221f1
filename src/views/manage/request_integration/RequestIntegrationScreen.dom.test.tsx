/*
 * Renders the request form before each test and checks when it sends, asks for confirmation and
 * closes. Three shared variables link the tests to the form: answer is what a request returns,
 * sent collects the texts it received, and closes counts calls of onClose. The success popup is
 * mocked to confirm at once, so no test has to click it.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showNonDismissableDefaultPopup } from '../../../widgets/app_popup/popupOpeners';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { RequestIntegrationScreenView } from './RequestIntegrationScreen';

// Vitest hoists this call above the imports, so the screen receives the mocked popup when its
// module loads.
vi.mock('../../../widgets/app_popup/popupOpeners', () => ({
  showNonDismissableDefaultPopup: vi.fn(async () => true),
}));

let sent: Array<[string, string]>;
let closes: number;
let answer: true | null;
beforeEach(() => {
  installKeysAsAppStrings([
    'platform_name_or_device_name',
    'common_description',
    'validation_please_enter',
    'common_send',
  ]);
  sent = [];
  closes = 0;
  // Set anew for each test, because the failure case changes it to null.
  answer = true;
  const deviceImpl = {
    requestIntegration: async (platform: string, description: string) => {
      sent.push([platform, description]);
      // Read when the request is made, not when the form is rendered, so a test can still change
      // the answer after this setup has run.
      return answer;
    },
  };
  render(
    <IonApp>
      <RequestIntegrationScreenView deviceImpl={deviceImpl} onClose={() => closes++} />
    </IonApp>,
  );
});
afterEach(() => {
  cleanup();
  // Clears the recorded calls but keeps the popup's implementation, so call counts start from zero
  // in each test and it still confirms.
  vi.clearAllMocks();
});

const field = (label: string) => screen.getByLabelText(label);
const send = () => userEvent.click(screen.getByRole('button', { name: 'common_send' }));

describe('RequestIntegrationScreen', () => {
  it('refuses an empty description and sends nothing', async () => {
    await userEvent.type(field('platform_name_or_device_name'), 'Solis');
    await send();
    // The message joins the validator's text with the field's label, both as keys here, which
    // shows that the description was the field refused.
    expect(await screen.findByText('validation_please_enter common_description')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('sends texts of blanks as typed and closes only once the popup is confirmed', async () => {
    await userEvent.type(field('platform_name_or_device_name'), '  ');
    await userEvent.type(field('common_description'), ' x ');
    await send();
    // onClose runs after the popup has resolved, so a count of 1 means that sending and confirming
    // are both done.
    await waitFor(() => expect(closes).toBe(1));
    // Two spaces pass validation and ' x ' keeps its outer spaces: the form neither trims nor
    // rejects blanks.
    expect(sent).toEqual([['  ', ' x ']]);
    expect(showNonDismissableDefaultPopup).toHaveBeenCalledTimes(1);
  });

  it('keeps the texts and shows no popup when the request fails', async () => {
    // The form takes no answer but true as success, so null stops it before the popup.
    answer = null;
    await userEvent.type(field('platform_name_or_device_name'), 'Solis');
    await userEvent.type(field('common_description'), 'Inverter');
    await send();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(showNonDismissableDefaultPopup).not.toHaveBeenCalled();
    expect(closes).toBe(0);
    expect((field('common_description') as HTMLTextAreaElement).value).toBe('Inverter');
  });
});
