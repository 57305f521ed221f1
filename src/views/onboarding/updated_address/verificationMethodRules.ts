import type { MeterVerificationScreenName } from '../../smart_meter/meterVerificationScreens';
import type { MeterVerificationState } from './WizardFlow';

export type VerificationPicture = 'scoreboard' | 'creditCard' | 'scan';

export interface VerificationMethod {
  code: 'ihd' | 'card' | 'manual';
  picture: VerificationPicture;
  titleKey: string;
  subtitleKey: string;
  captionKey: string;
  screen: MeterVerificationScreenName;
  event: string;
  /** What a true answer of the screen leads to: an outcome for the wizard, or asking for the methods again. */
  onTrue: MeterVerificationState | 'reloadMethods';
}

/** The methods in the order their cards are shown. */
export const verificationMethods: readonly VerificationMethod[] = [
  {
    code: 'ihd',
    picture: 'scoreboard',
    titleKey: 'verify_smartmeter_ihd_title',
    subtitleKey: 'verify_smartmeter_ihd_subtitle',
    captionKey: 'verify_smartmeter_ihd_caption',
    screen: 'SmartMeterVerificationUsingIHD',
    event: 'click_verify_using_ihd',
    onTrue: 'ihdComplete',
  },
  {
    code: 'card',
    picture: 'creditCard',
    titleKey: 'verify_smartmeter_credit_debit_card_title',
    subtitleKey: 'verify_smartmeter_credit_debit_card_subtitle',
    captionKey: 'verify_smartmeter_credit_debit_card_caption',
    screen: 'SmartMeterVerificationUsingCard',
    event: 'click_verify_using_credit-card',
    // The card screen only tells that its payment page finished, not that the meter is verified.
    onTrue: 'reloadMethods',
  },
  {
    code: 'manual',
    picture: 'scan',
    titleKey: 'upload_proof_of_address',
    subtitleKey: 'verify_smartmeter_bill_subtitle',
    captionKey: 'verify_smartmeter_bill_caption',
    screen: 'SmartMeterVerificationUsingUtilityBill',
    event: 'click_verify_using_manual_document_upload',
    onTrue: 'manualComplete',
  },
];

/** The cards for the meter's method codes, in the table's order; unknown codes are ignored. */
export function methodCardsFor(codes: readonly string[]): VerificationMethod[] {
  return verificationMethods.filter((method) => codes.includes(method.code));
}

export interface VerificationChoiceContext {
  open(screen: MeterVerificationScreenName): Promise<boolean | undefined>;
  logEvent(name: string): void;
  isShown(): boolean;
  report(state: MeterVerificationState): void;
  reloadMethods(): void;
}

/** A tapped card: opens its screen; only a true answer, while the page is still shown, leads anywhere. */
export async function chooseVerificationMethod(
  method: VerificationMethod,
  context: VerificationChoiceContext,
): Promise<void> {
  context.logEvent(method.event);
  if (!context.isShown()) return;
  const answer = await context.open(method.screen);
  if (answer !== true || !context.isShown()) return;
  if (method.onTrue === 'reloadMethods') context.reloadMethods();
  else context.report(method.onTrue);
}
