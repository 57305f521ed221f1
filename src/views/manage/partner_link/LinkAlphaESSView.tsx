/*
 * Links an AlphaESS battery from a sheet that shows an introduction first and then a form for the
 * serial number and check code. A successful login passes the device to onLinked, while a null
 * answer or a thrown failure becomes an error tile inside the form. The error belongs to the last
 * attempt, so both editing a field and starting a new attempt clear it. Nothing is reported once
 * the sheet is no longer shown.
 */
import { useState } from 'react';
import { alertCircleOutline, batteryChargingOutline, starOutline } from 'ionicons/icons';
import type { AlphaESSAPI } from '../../../api/AlphaESSAPI';
import type { Device } from '../../../model/Device';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { useSheetShown } from '../../../widgets/sheets/useSheetShown';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import { PartnerTextField } from './PartnerTextField';
import { allFilled, alphaESSErrorText } from './partnerFormRules';
import './partnerLink.css';

const amber = '#F9BE00';
const darkGrey = '#333333';

/**
 * The device goes straight from the login answer to the caller; the view keeps no copy of it.
 */
export interface LinkAlphaESSViewProps {
  api: Pick<AlphaESSAPI, 'alphaLogin'>;
  /** Closes the sheet with the linked battery. */
  onLinked: (device: Device) => void;
}

/** Links an AlphaESS battery by its serial number and check code. */
export function LinkAlphaESSView({ api, onLinked }: LinkAlphaESSViewProps) {
  const { rootRef, isShown } = useSheetShown<HTMLDivElement>();
  // Only ever turned off, by the introduction's button; the form has no way back to it.
  const [introduction, setIntroduction] = useState(true);
  const [serial, setSerial] = useState('');
  const [checkCode, setCheckCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Both texts have to be filled in; until then the connect button is locked and attemptLogin
  // returns at once.
  const enabled = allFilled(serial, checkCode);
  // Wraps a field's setter so that typing also removes the previous error, which no longer
  // describes what is in the fields. Both fields use it, each with its own setter.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError(null);
  };

  const attemptLogin = async () => {
    if (!enabled) return;
    // Cleared before the request, so an old error is not on screen while the new attempt runs.
    setError(null);
    try {
      const device = await api.alphaLogin(serial, checkCode);
      // Leaves without calling onLinked if the sheet was closed during the login, even when a
      // device came back.
      if (!isShown()) return;
      // Failure has two forms: null carries no reason and gets the general text, while a thrown
      // one is turned into a text by alphaESSErrorText below.
      if (device === null) setError(AppStrings.get('unknown_error'));
      else onLinked(device);
    } catch (failure) {
      if (isShown()) setError(alphaESSErrorText(failure));
    }
  };

  const heading = (
    <>
      <div className="partner-logo" style={{ color: amber }} aria-label="AlphaESS">
        AlphaESS
      </div>
      <h2>{AppStrings.get('connect_alphaess_battery')}</h2>
      <p className="partner-sheet-centred">{AppStrings.get('login_with_alphaess_credentials')}</p>
    </>
  );
  // Spread into the buttons of both stages so that they look the same; the border takes the fill
  // colour and so does not stand out.
  const button = { backgroundColor: amber, foregroundColor: darkGrey, borderColor: amber };
  return (
    <div ref={rootRef} className="partner-sheet" style={{ minHeight: '90vh' }}>
      {heading}
      {introduction ? (
        <>
          <hr className="partner-sheet-divider" />
          <div className="partner-sheet-row">
            <IonIcon icon={batteryChargingOutline} aria-hidden="true" />
            <span>{AppStrings.get('alphaess_permission_subtitle')}</span>
          </div>
          <div className="partner-sheet-row">
            <IonIcon icon={starOutline} aria-hidden="true" />
            <span>{AppStrings.get('earn_points_with_alphaess')}</span>
          </div>
          <hr className="partner-sheet-divider" />
          <AppThemeButton
            label={AppStrings.get('login_with_alphaess')}
            onPressed={() => setIntroduction(false)}
            {...button}
          />
        </>
      ) : (
        <>
          <PartnerTextField label="Serial Number" value={serial} onChange={edit(setSerial)} secret />
          <PartnerTextField
            label="Battery Check Code"
            value={checkCode}
            onChange={edit(setCheckCode)}
            secret
          />
          {error !== null ? (
            <InfoTileLarge icon={alertCircleOutline} title={error} subtitle="" disabled={false} />
          ) : (
            <div />
          )}
          <p className="partner-sheet-small">{AppStrings.get('alphaess_permission_subtitle')}</p>
          <AppThemeButton
            label={AppStrings.get('common_connect')}
            isLocked={!enabled}
            onPressedAsync={attemptLogin}
            {...button}
          />
        </>
      )}
    </div>
  );
}
