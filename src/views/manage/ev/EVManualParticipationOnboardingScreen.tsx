/*
 * Collects the brand, model and year of a car and registers it without linking an account. The
 * outer screen supplies the API client, the current date and the navigation, while the inner view
 * holds the form state and does the registering. A successful registration replaces this screen
 * with the cars screen.
 */
import { useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { choiceMenuAtMost } from '../../../widgets/form/choiceMenus';
import { IonSelect } from '../../../widgets/ionic/IonSelect';
import { IonSelectOption } from '../../../widgets/ionic/IonSelectOption';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { popToFirstRoute, replaceScreen } from '../linking/linkNavigation';
import { canRegister, yearChoices } from './manualEvRules';
import './evConnection.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

export interface EVManualParticipationViewProps {
  deviceImpl: Pick<DeviceImpl, 'registerManualEV'>;
  /**
   * Passed in rather than read here, so the year choices depend on the caller's date and not on
   * the clock.
   */
  now: Date;
  onRegistered: () => void;
}

/** Registers a car by brand, model and year, for users who take part in events by hand. */
export function EVManualParticipationView({ deviceImpl, now, onRegistered }: EVManualParticipationViewProps) {
  // Computed once: the choices stay fixed while the form is open, even if the parent passes
  // another date.
  const [years] = useState(() => yearChoices(now));
  const [brand, setBrand] = useState('');
  const [model, setModel] = useState('');
  // null until the model field is first edited, whereas model starts as an empty string. Typing
  // and then erasing a model leaves '' here, not null. canRegister is given this value, so it can
  // tell an untouched field from an emptied one.
  const [modelAsTyped, setModelAsTyped] = useState<string | null>(null);
  // The first choice is preselected, so registering without opening the year menu sends years[0].
  const [year, setYear] = useState(years[0]);
  const shown = useStillShown();

  const register = async () => {
    const carId = await deviceImpl.registerManualEV(brand, model, year);
    // A null id means no car was registered, so the form stays with its values. The shown check
    // comes after the await because the user may have closed the screen meanwhile.
    if (carId !== null && shown()) onRegistered();
  };

  return (
    <div className="ev-screen">
      <TitleBar title="Add your EV Manually" showBack showClose onClose={popToFirstRoute} />
      <div className="ev-manual-form">
        <p>
          You can still participate in events manually with your EV. Enter the details of your electric
          vehicle below.
        </p>
        <input
          className="ev-search"
          value={brand}
          placeholder="Brand"
          aria-label="Brand"
          onChange={(event) => setBrand(event.target.value)}
        />
        <input
          className="ev-search"
          value={model}
          placeholder="Model"
          aria-label="Model"
          onChange={(event) => {
            // Both states take the same text and must be set together: model is what gets sent,
            // modelAsTyped is what unlocks the button.
            setModel(event.target.value);
            setModelAsTyped(event.target.value);
          }}
        />
        <IonSelect
          className="ev-year"
          aria-label="Select Year"
          placeholder="Select Year"
          interface="action-sheet"
          interfaceOptions={choiceMenuAtMost.third}
          value={year}
          onIonChange={(event) => setYear(String(event.detail.value))}
        >
          {years.map((choice) => (
            <IonSelectOption key={choice} value={choice}>
              {choice}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <div className="ev-footer">
        <AppThemeButton
          label={AppStrings.get('common_connect')}
          outlined={!canRegister(modelAsTyped)}
          isLocked={!canRegister(modelAsTyped)}
          onPressedAsync={register}
        />
      </div>
    </div>
  );
}

/** The screen of "/integrations/add-manual-ev". */
export function EVManualParticipationOnboardingScreen() {
  const navigator = useNearestNavigator();
  const [deviceImpl] = useState(() => new DeviceImpl());
  // Held in state so that later renders do not hand the view a new date each time.
  const [now] = useState(() => new Date());
  return (
    <EVManualParticipationView
      deviceImpl={deviceImpl}
      now={now}
      onRegistered={() => replaceScreen(navigator, '/integrations/view-ev')}
    />
  );
}
