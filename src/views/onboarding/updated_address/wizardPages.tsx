/*
 * Turns a page number of the wizard into the page to draw. Each builder takes the shared
 * WizardFlow, hands its current values to the page as props and routes the page's callbacks back
 * into the flow, so the pages need no knowledge of one another. A builder's position in the array
 * is its page number, so the order must stay in step with the WizardPage constants.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EventsParticipationPage } from './EventsParticipationPage';
import { ManualVerificationPage } from './ManualVerificationPage';
import { MoveInDatePage } from './MoveInDatePage';
import { SelectPostcodePage } from './SelectPostcodePage';
import { SmartMeterConsentPage } from './SmartMeterConsentPage';
import { SmartMeterVerificationOptions } from './SmartMeterVerificationOptions';
import { VerificationSuccessPage } from './VerificationSuccessPage';
import { WizardApplianceDetailsPage, WizardApplianceSelectionPage } from './WizardAppliancePages';
import type { WizardFlow } from './WizardFlow';
import { WizardPage } from './wizardRules';

/** What each page of the wizard is built from, in pager order. */
const wizardPages: ReadonlyArray<(flow: WizardFlow) => ReactNode> = [
  (flow) => (
    <SelectPostcodePage
      text={flow.addressText}
      onTextChanged={(text) => flow.setAddressText(text)}
      onContinue={() => flow.nextPage()}
    />
  ),
  (flow) => (
    <MoveInDatePage
      year={flow.moveInYear}
      month={flow.moveInMonth}
      onYear={(year) => flow.setMoveInYear(year)}
      onMonth={(month) => flow.setMoveInMonth(month)}
      onSubmit={() => flow.submitMoveInDate()}
    />
  ),
  (flow) => <SmartMeterConsentPage onAccept={() => flow.grantConsent()} />,
  (flow) => <SmartMeterVerificationOptions onOutcome={(state) => flow.reportVerification(state)} />,
  () => <ManualVerificationPage />,
  (flow) => <VerificationSuccessPage onContinue={() => flow.goToPage(WizardPage.eventsParticipation)} />,
  (flow) => <EventsParticipationPage onOptIn={() => flow.optIntoScheme()} />,
  (flow) => (
    <WizardApplianceSelectionPage onContinue={(chosen) => flow.handleApplianceSelectionContinue(chosen)} />
  ),
  (flow) => (
    <WizardApplianceDetailsPage
      questions={flow.detailQuestions}
      answers={flow.detailAnswers}
      onContinue={(answers) => flow.handleApplianceDetailsContinue(answers)}
    />
  ),
];

/** One page of the wizard, redrawn when what it reads of the wizard's state changes. */
export const WizardPageView = observer(function WizardPageView({
  flow,
  index,
}: {
  flow: WizardFlow;
  index: number;
}) {
  // The builder is called as a plain function, not rendered as a component, so its reads such as
  // flow.addressText happen inside this observer and are tracked. An index without a builder draws
  // an empty fragment: WizardPage.finishing is 9, while the array ends at 8.
  return <>{wizardPages[index]?.(flow)}</>;
});
