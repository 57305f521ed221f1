/*
 * Shows two pages in turn from local state: the steps for getting a token, then a field to paste
 * it into. Connect trims the text, sends it, awaits the caller's refresh and then calls onLinked
 * if isShown still answers true. A rejection from either awaited call becomes an error text under
 * the field. The form does no navigation itself, so a full route and a bottom sheet can both host
 * it through different props.
 */
import { useState } from 'react';
import {
  alertCircleOutline,
  flashOutline,
  keyOutline,
  lockClosedOutline,
  logInOutline,
  sunnyOutline,
} from 'ionicons/icons';
import type { GivEnergyAPI } from '../../../api/GivEnergyAPI';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { PartnerTextField } from './PartnerTextField';
import { givEnergyErrorText } from './partnerFormRules';
import './partnerLink.css';

/**
 * Shown in this order. The title doubles as the React key, so titles must stay distinct; the label
 * is index + 1, so the first entry reads "Step 1".
 */
const steps = [
  {
    icon: logInOutline,
    title: 'Log in to GivEnergy',
    text: 'Open the GivEnergy portal and sign in with your credentials.',
  },
  {
    icon: keyOutline,
    title: 'Generate or copy your API token',
    text: 'Head to Settings → API Access, create a token if needed, and copy it securely.',
  },
  {
    icon: flashOutline,
    title: 'Paste the token here',
    text: 'We use your token to connect your battery and fetch data securely.',
  },
] as const;

export interface LinkGivEnergyScreenProps {
  /**
   * Narrowed to the one method the form calls, so a test can pass a plain object.
   */
  api: Pick<GivEnergyAPI, 'tokenConnect'>;
  /** The manage catalogue, then the user's devices. */
  refresh: () => Promise<void>;
  /**
   * A function rather than a boolean, because connect asks it after its awaits, when a value
   * captured at the click could be stale.
   */
  isShown: () => boolean;
  /** Leaves for the battery list. */
  onLinked: () => void;
}

/** Links a GivEnergy battery by an API token the user creates in GivEnergy's portal. */
export function LinkGivEnergyScreen({ api, refresh, isShown, onLinked }: LinkGivEnergyScreenProps) {
  // The button on the first page sets this to false and nothing sets it back, so the token page
  // stays until the form is unmounted.
  const [instructions, setInstructions] = useState(true);
  const [token, setToken] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Trims just as connect does, so the lock and the sent value agree: a token of blanks and line
  // breaks keeps the button locked.
  const valid = token.trim() !== '';

  const connect = async () => {
    const trimmed = token.trim();
    // Repeats the button's condition, so a blank token is not sent even if connect runs by another
    // way.
    if (trimmed === '') {
      setError('Please enter your API token.');
      return;
    }
    setError(null);
    try {
      await api.tokenConnect(trimmed);
      // Awaited before leaving, so the battery list opens on reloaded data. A rejection here also
      // lands in the catch below, and onLinked is then not called.
      await refresh();
      if (isShown()) onLinked();
    } catch (failure) {
      // After the form has gone the failure is dropped, since there is no field left to show it
      // under.
      if (isShown()) setError(givEnergyErrorText(failure));
    }
  };

  if (instructions) {
    return (
      <div className="partner-sheet givenergy-screen">
        <section className="givenergy-card">
          <IonIcon icon={sunnyOutline} className="givenergy-badge" aria-hidden="true" />
          <h2>Link your GivEnergy battery</h2>
          <p className="partner-sheet-centred">
            Connect in a couple of minutes to unlock live battery insights, rewards, and smart automations.
          </p>
        </section>
        {steps.map((step, index) => (
          <section key={step.title} className="givenergy-card givenergy-step">
            <IonIcon icon={step.icon} aria-hidden="true" />
            <div>
              <p className="givenergy-step-label">{`Step ${index + 1}`}</p>
              <h3>{step.title}</h3>
              <p>{step.text}</p>
            </div>
          </section>
        ))}
        <AppThemeButton label="I have my API token" onPressed={() => setInstructions(false)} />
      </div>
    );
  }
  return (
    <div className="partner-sheet givenergy-screen">
      <section className="givenergy-card">
        <IonIcon icon={keyOutline} className="givenergy-badge" aria-hidden="true" />
        <h2>Paste your token</h2>
        <p className="partner-sheet-centred">
          Drop in the API token from your GivEnergy account and we’ll take care of the rest.
        </p>
      </section>
      <PartnerTextField
        label="API token"
        value={token}
        rows={6}
        onChange={(text) => {
          setToken(text);
          // The message belongs to the text of the last attempt, so the first edit removes it.
          setError(null);
        }}
      />
      {error !== null && (
        <p className="givenergy-error" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" /> {error}
        </p>
      )}
      <p className="partner-sheet-small">
        <IonIcon icon={lockClosedOutline} aria-hidden="true" /> Your credentials are encrypted and only used
        to connect your device.
      </p>
      <AppThemeButton label={AppStrings.get('common_connect')} isLocked={!valid} onPressedAsync={connect} />
    </div>
  );
}
