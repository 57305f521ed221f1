/*
 * Asks for the meter's record, turns its method codes into cards and opens the chosen method's
 * screen. A round number ties each answer to its request, and the page shows a spinner, an error
 * with Retry, or the cards depending on the answer for the current round. A tapped card goes to
 * `chooseVerificationMethod`, which gets callbacks to open the screen, log, report an outcome
 * upwards or start a new round.
 */
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { AppStrings } from '../../../utils/AppStrings';
import { logAppEvent } from '../../../services/logAppEvent';
import { AppOutlinedButton } from '../../../widgets/buttons/AppOutlinedButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import {
  appMeterVerificationOpeners,
  type MeterVerificationOpeners,
} from '../../smart_meter/meterVerificationScreens';
import { OnboardingScaffold } from './OnboardingScaffold';
import { chooseVerificationMethod, methodCardsFor, type VerificationMethod } from './verificationMethodRules';
import { VerificationMethodPicture } from './verificationPictures';
import type { MeterVerificationState } from './WizardFlow';
import './verificationPages.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/**
 * The two optional props default to the real backend call and the app's own screens, so a test can
 * replace either one alone.
 */
export interface SmartMeterVerificationOptionsProps {
  onOutcome: (state: MeterVerificationState) => void;
  /** Asks the backend for the meter's record; a fresh client each time by default. */
  loadDetails?: () => Promise<SmartMeterDetails | null>;
  openers?: MeterVerificationOpeners;
}

/**
 * Defined at module level, so the default loader is the same function on every render.
 */
const freshDetails = () => new DeviceImpl().smartMeterDetails();

/** Page 3: the ways this meter may be proved to be the user's, as the backend allows them now. */
export function SmartMeterVerificationOptions({
  onOutcome,
  loadDetails = freshDetails,
  openers = appMeterVerificationOpeners,
}: SmartMeterVerificationOptionsProps) {
  // Each round asks for the meter's record again: once when the page is shown, and after the card screen.
  const [round, setRound] = useState(0);
  // The arrow is needed because React calls a function given to `useState` and would store its
  // result. Keeping the first loader also means a caller passing a new inline function on each
  // render doesn't restart the effect.
  const [load] = useState(() => loadDetails);
  // `methods` null: the round's request gave no details, so the page offers to ask again.
  const [loaded, setLoaded] = useState<{ round: number; methods: readonly string[] | null } | null>(null);
  // A new round shows the spinner until its own answer arrives.
  const answer = loaded?.round === round ? loaded : null;
  // Going from round 0 to 1 makes the stored answer of round 0 stale, so the spinner returns and
  // the effect loads again.
  const retry = () => setRound((value) => value + 1);
  const shown = useStillShown();
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer that arrives after a newer round or
    // after unmounting is dropped.
    let current = true;
    load().then(
      (details) => {
        // Null details and missing methods both become null and lead to the error; an empty list
        // stays a list and shows no cards.
        if (current) setLoaded({ round, methods: details?.verificationMethods ?? null });
      },
      () => {
        if (current) setLoaded({ round, methods: null });
      },
    );
    return () => {
      current = false;
    };
  }, [round, load]);

  // The promise is discarded because results come back through `report` or `reloadMethods`.
  const choose = (method: VerificationMethod) =>
    void chooseVerificationMethod(method, {
      open: (screen) => openers[screen](),
      logEvent: (name) => void logAppEvent(name),
      // Asked at the moment of the call, so it reflects the page's state then and not at the tap.
      isShown: () => shown(),
      report: onOutcome,
      reloadMethods: retry,
    });

  return (
    <OnboardingScaffold
      title={AppStrings.get('updated_address_onboarding_smart_meter_verifying_title')}
      subtitle={AppStrings.get('sm_verification_eligible_methods')}
    >
      {answer === null ? (
        <div className="verification-connecting" role="status">
          <span className="verification-pulse" aria-hidden="true" />
          <p>{AppStrings.get('connecting_to_smart_meter_subtitle')}</p>
        </div>
      ) : answer.methods === null ? (
        <div className="verification-connecting" role="alert">
          <p>{AppStrings.get('common_something_went_wrong', 'Something went wrong')}</p>
          <AppOutlinedButton label={AppStrings.get('common_retry', 'Retry')} onPressed={retry} />
        </div>
      ) : (
        <div className="verification-methods">
          {methodCardsFor(answer.methods).map((method) => (
            <button
              key={method.code}
              type="button"
              className="verification-card"
              data-method={method.code}
              onClick={() => choose(method)}
            >
              <span className="verification-card-picture">
                <VerificationMethodPicture picture={method.picture} />
              </span>
              <span className="verification-card-texts">
                <span className="verification-card-title">{AppStrings.get(method.titleKey)}</span>
                <span className="verification-card-subtitle">{AppStrings.get(method.subtitleKey)}</span>
                <span className="verification-card-caption">{AppStrings.get(method.captionKey)}</span>
              </span>
              <IonIcon icon={chevronForward} className="verification-card-chevron" aria-hidden="true" />
            </button>
          ))}
        </div>
      )}
    </OnboardingScaffold>
  );
}
