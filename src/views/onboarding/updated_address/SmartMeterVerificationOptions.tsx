import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { AppStrings } from '../../../utils/AppStrings';
import { logAppEvent } from '../../../services/logAppEvent';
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

export interface SmartMeterVerificationOptionsProps {
  onOutcome: (state: MeterVerificationState) => void;
  /** Asks the backend for the meter's record; a fresh client each time by default. */
  loadDetails?: () => Promise<SmartMeterDetails | null>;
  openers?: MeterVerificationOpeners;
}

const freshDetails = () => new DeviceImpl().smartMeterDetails();

/** Page 3: the ways this meter may be proved to be the user's, as the backend allows them now. */
export function SmartMeterVerificationOptions({
  onOutcome,
  loadDetails = freshDetails,
  openers = appMeterVerificationOpeners,
}: SmartMeterVerificationOptionsProps) {
  // Each round asks for the meter's record again: once when the page is shown, and after the card screen.
  const [round, setRound] = useState(0);
  const [load] = useState(() => loadDetails);
  const [loaded, setLoaded] = useState<{ round: number; methods: readonly string[] } | null>(null);
  // A new round shows the spinner until its own answer arrives.
  const methods = loaded?.round === round ? loaded.methods : null;
  const shown = useStillShown();
  useEffect(() => {
    let current = true;
    load().then(
      (details) => {
        if (current && details) setLoaded({ round, methods: details.verificationMethods });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [round, load]);

  const choose = (method: VerificationMethod) =>
    void chooseVerificationMethod(method, {
      open: (screen) => openers[screen](),
      logEvent: (name) => void logAppEvent(name),
      isShown: () => shown(),
      report: onOutcome,
      reloadMethods: () => setRound((value) => value + 1),
    });

  return (
    <OnboardingScaffold
      title={AppStrings.get('updated_address_onboarding_smart_meter_verifying_title')}
      subtitle={AppStrings.get('sm_verification_eligible_methods')}
    >
      {methods === null ? (
        <div className="verification-connecting" role="status">
          <span className="verification-pulse" aria-hidden="true" />
          <p>{AppStrings.get('connecting_to_smart_meter_subtitle')}</p>
        </div>
      ) : (
        <div className="verification-methods">
          {methodCardsFor(methods).map((method) => (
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
