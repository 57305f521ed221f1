/*
 * Shows a sheet that first explains the link and then asks for a user name and password. Both
 * steps share one frame, and a single flag switches between them. Connect sends the two texts to
 * the api and lets zaptecLinked judge the reply: a link calls onLinked, anything else shows a
 * message through the snack callback and leaves the form as it was. Theme and message display come
 * in as props, so the caller decides both.
 */
import { useState } from 'react';
import { flashOutline, starOutline } from 'ionicons/icons';
import type { ZaptecAPI } from '../../../api/ZaptecAPI';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { loginFailedText } from '../linking/linkTexts';
import { PartnerTextField } from '../partner_link/PartnerTextField';
import { allFilled } from '../partner_link/partnerFormRules';
import { zaptecLinked } from './chargerRules';
import '../partner_link/partnerLink.css';

/**
 * Used for the button alone; the logo takes the palette's text colour so that it follows the light
 * or dark background.
 */
const zaptecGreen = '#213835';

export interface LinkZaptecViewProps {
  api: Pick<ZaptecAPI, 'zaptecLogin'>;
  /**
   * Picks one of the two palettes below; the sheet does not look up the theme itself.
   */
  dark: boolean;
  /**
   * Receives the failure text. Unlike the Monta sheet, this one keeps no error state of its own.
   */
  snack: (message: string) => void;
  /** Closes the sheet and puts the chargers screen in the pager's place. */
  onLinked: () => void;
}

/** Links the user's Zaptec account by user name and password; the password lives only here. */
export function LinkZaptecView({ api, dark, snack, onLinked }: LinkZaptecViewProps) {
  // Goes from false to true once; there is no way back to the explanation within the sheet.
  const [form, setForm] = useState(false);
  const [username, setUsername] = useState('');
  // Component state, so it survives a failed attempt for the user to correct and goes when the
  // sheet unmounts.
  const [password, setPassword] = useState('');
  const enabled = allFilled(username, password);

  const attemptLogin = async () => {
    if (!enabled) return;
    // The reply's shape decides: { success: null } counts as linked, while { success: false }, {
    // chargers: [] } and null do not.
    if (zaptecLinked(await api.zaptecLogin(username, password))) onLinked();
    else snack(loginFailedText());
  };

  // Colours the frame and the logo. The beta box sets its own light background and black text, so
  // it looks the same in both themes.
  const palette = dark
    ? { background: '#1c1f24', text: '#ffffff' }
    : { background: '#eeeeee', text: '#111111' };
  const button = { backgroundColor: zaptecGreen, foregroundColor: '#ffffff', borderColor: zaptecGreen };
  const logo = (
    <div className="partner-logo" style={{ color: palette.text }} aria-label="Zaptec">
      ZAPTEC
    </div>
  );
  // Frame, logo and heading stay in place across both steps; only the part below the heading is
  // swapped.
  return (
    <div className="partner-sheet" style={{ background: palette.background, color: palette.text }}>
      {logo}
      <h2>{AppStrings.get('connect_your_zaptec_charger')}</h2>
      {!form ? (
        <>
          <p className="partner-sheet-centred">{AppStrings.get('login_with_your_zaptec_credentials')}</p>
          <div className="partner-sheet-row">
            <IonIcon icon={flashOutline} aria-hidden="true" />
            <span>{AppStrings.get('zaptec_charger_permission')}</span>
          </div>
          <div className="partner-sheet-row">
            <IonIcon icon={starOutline} aria-hidden="true" />
            <span>{AppStrings.get('zaptec_charger_earn_points')}</span>
          </div>
          <div className="partner-box" style={{ background: '#f7f7f7', color: '#000000' }}>
            <h3>{AppStrings.get('beta_charger')}</h3>
            <p>{AppStrings.get('beta_charger_description')}</p>
          </div>
          <AppThemeButton
            label={AppStrings.get('login_with_zaptec')}
            onPressed={() => setForm(true)}
            {...button}
          />
        </>
      ) : (
        <>
          <p className="partner-sheet-centred">{AppStrings.get('enter_your_zaptec_credentials')}</p>
          <PartnerTextField label="Username" value={username} onChange={setUsername} />
          <PartnerTextField label="Password" value={password} onChange={setPassword} secret />
          <AppThemeButton
            label={AppStrings.get('common_connect')}
            isLocked={!enabled}
            onPressedAsync={attemptLogin}
            {...button}
          />
          <p className="partner-sheet-small">{AppStrings.get('zaptec_charger_permission')}</p>
        </>
      )}
    </div>
  );
}
