/*
 * Links an Adax account from a sheet with five pages, of which one is visible at a time. Buttons
 * name a control, adaxFlagsAfter turns it into new flags, and adaxPageOf derives the page from
 * them, so the page itself is never stored. The credentials live in the view, above the pages, and
 * connecting logs in, adds the heaters, reloads the device lists and then reports back. The
 * colours follow the dark flag through one palette shared by the sheet and its buttons.
 */
import { useState, type ReactNode } from 'react';
import { arrowBack, flameOutline, starOutline } from 'ionicons/icons';
import type { AdaxAPI } from '../../../api/AdaxAPI';
import type { AdaxLoginResponse } from '../../../model/AdaxLoginResponse';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { RoundIconButton } from '../../../widgets/frame/RoundIconButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { useSheetShown } from '../../../widgets/sheets/useSheetShown';
import { loginFailedText } from '../linking/linkTexts';
import { PartnerTextField } from './PartnerTextField';
import {
  AdaxPage,
  adaxFlagsAfter,
  adaxPageOf,
  allFilled,
  initialAdaxFlags,
  type AdaxControl,
} from './partnerFormRules';
import './partnerLink.css';

const navy = '#2B4592';

export interface LinkAdaxViewProps {
  api: Pick<AdaxAPI, 'adaxLogin' | 'addHeater'>;
  dark: boolean;
  /** Reloads the device lists once the heaters are added. */
  reloadDevices: () => Promise<void>;
  snack: (message: string) => void;
  /** Closes the sheet and opens the heater that was linked. */
  onLinked: () => void;
}

/** Links the user's Adax account: an introduction, the credentials form and three help pages. */
export function LinkAdaxView({ api, dark, reloadDevices, snack, onLinked }: LinkAdaxViewProps) {
  // The ref has to sit on the sheet's root element below; isShown is asked after awaits to learn
  // whether there is still a sheet to report to.
  const { rootRef, isShown } = useSheetShown<HTMLDivElement>();
  const [flags, setFlags] = useState(initialAdaxFlags);
  const [accountId, setAccountId] = useState('');
  const [secret, setSecret] = useState('');
  // Derived on each render, so it cannot drift from the flags.
  const page = adaxPageOf(flags);
  // Both locks the connect button and guards the login itself.
  const enabled = allFilled(accountId, secret);
  // Uses the updater form so that each move starts from the latest flags, even if two come before
  // the next render.
  const go = (control: AdaxControl) => setFlags((current) => adaxFlagsAfter(current, control));
  // The two schemes swap navy and white: dark gives a white button with navy text on a navy sheet,
  // light a navy button with white text on a white one.
  const palette = dark
    ? {
        background: navy,
        text: '#ffffff',
        button: '#ffffff',
        buttonText: navy,
        fill: '#ffffff',
        link: '#ffffff',
      }
    : {
        background: '#ffffff',
        text: '#111111',
        button: navy,
        buttonText: '#ffffff',
        fill: '#E0E0E0',
        link: navy,
      };
  // For buttons that only move between pages. The connect button is written out separately because
  // it needs a lock and an async handler.
  const button = (label: string, onPressed: () => void) => (
    <AppThemeButton
      label={label}
      onPressed={onPressed}
      backgroundColor={palette.button}
      foregroundColor={palette.buttonText}
    />
  );

  // The order matters: the login supplies the home and zone ids that addHeater needs, and the
  // reload can only pick up the heaters after they are added. Once the login succeeds, adding and
  // reloading run to the end even if the sheet is closed meanwhile; only the message and onLinked
  // depend on it being shown.
  const attemptLogin = async () => {
    if (!enabled) return;
    const login: AdaxLoginResponse | null = await api.adaxLogin(accountId, secret);
    // A null login ends the attempt with a message, and the fields keep their text for another
    // try.
    if (login === null) {
      if (isShown()) snack(loginFailedText());
      return;
    }
    await api.addHeater(login.homeId, login.zoneIds);
    await reloadDevices();
    // Waits for the reload, so the device lists have been refreshed before the linked heater is
    // opened.
    if (isShown()) onLinked();
  };

  const logo = (
    <img
      className="partner-logo adax-logo"
      src={bundledPictureUrl(dark ? 'assets/images/adax_logo_white.png' : 'assets/images/adax_logo.png')}
      alt="Adax"
    />
  );
  const heading = (
    <>
      {logo}
      <h2>{AppStrings.get('connect_adax_heater')}</h2>
      <p className="partner-sheet-centred">{AppStrings.get('login_with_adax_credentials')}</p>
      <hr className="partner-sheet-divider" />
    </>
  );
  // Shared by the three help pages. Its arrow sends the same 'back' control from each of them, and
  // adaxFlagsAfter works out from the current flags where that leads.
  const helpHeading = (
    <>
      <div className="partner-back-row">
        <RoundIconButton
          icon={arrowBack}
          label={AppStrings.get('common_back', 'Back')}
          onTap={() => go('back')}
        />
        {logo}
      </div>
      <h2>{AppStrings.get('adax_get_credentials_title')}</h2>
      <p className="partner-sheet-centred">{AppStrings.get('adax_get_credentials_subtitle')}</p>
      <hr className="partner-sheet-divider" />
    </>
  );
  // A null picture gives a text-only entry, as for the last question.
  const faq = (key: string, picture: number | null) => (
    <figure className="adax-faq">
      <p>{AppStrings.get(key)}</p>
      {picture !== null && <AdaxFaqPicture step={picture} />}
    </figure>
  );

  // Typed as a Record over AdaxPage, so a page added to the enum without an entry here fails to
  // compile. The elements for all the pages are created on each render, not just those of the
  // current one.
  const pages: Record<AdaxPage, ReactNode> = {
    [AdaxPage.introduction]: (
      <>
        {heading}
        <div className="partner-sheet-row">
          <IonIcon icon={flameOutline} aria-hidden="true" />
          <span>{AppStrings.get('heater_permission_subtitle')}</span>
        </div>
        <div className="partner-sheet-row">
          <IonIcon icon={starOutline} aria-hidden="true" />
          <span>{AppStrings.get('earn_points_with_adax')}</span>
        </div>
        <div className="partner-box" style={{ background: '#F5EBDC', color: '#000000' }}>
          <h3>{AppStrings.get('beta_integration')}</h3>
          <p>{AppStrings.get('beta_integration_description')}</p>
        </div>
        {button(AppStrings.get('login_with_adax'), () => go('loginWithAdax'))}
      </>
    ),
    [AdaxPage.login]: (
      <>
        {heading}
        <PartnerTextField label="Account ID" value={accountId} onChange={setAccountId} />
        <PartnerTextField label="Account Secret" value={secret} onChange={setSecret} secret />
        <button
          type="button"
          className="partner-link-button"
          style={{ color: palette.link }}
          onClick={() => go('credentialsHelp')}
        >
          {AppStrings.get('adax_credentials_help')}
        </button>
        <AppThemeButton
          label={AppStrings.get('common_connect')}
          isLocked={!enabled}
          onPressedAsync={attemptLogin}
          backgroundColor={palette.button}
          foregroundColor={palette.buttonText}
        />
        <p className="partner-sheet-small">{AppStrings.get('heater_permission_subtitle')}</p>
      </>
    ),
    [AdaxPage.firstHelp]: (
      <>
        {helpHeading}
        {faq('adax_faq_1', 1)}
        {button(AppStrings.get('common_continue'), () => go('continue'))}
      </>
    ),
    [AdaxPage.secondHelp]: (
      <>
        {helpHeading}
        {faq('adax_faq_2', 2)}
        {faq('adax_faq_3', 3)}
        {button(AppStrings.get('common_continue'), () => go('continue'))}
      </>
    ),
    [AdaxPage.thirdHelp]: (
      <>
        {helpHeading}
        {faq('adax_faq_4', 4)}
        {faq('adax_faq_5', null)}
        {button(AppStrings.get('login_with_adax'), () => go('loginWithAdax'))}
      </>
    ),
  };

  // The cast is needed because React's style type does not know custom properties such as
  // --partner-field-fill, which passes the palette's fill colour down to the stylesheet.
  return (
    <div
      ref={rootRef}
      className="partner-sheet adax-sheet"
      style={
        {
          minHeight: '85vh',
          background: palette.background,
          color: palette.text,
          '--partner-field-fill': palette.fill,
        } as React.CSSProperties
      }
    >
      {/* Every page stays built, so the fields keep their text while the help pages are read. */}
      {([0, 1, 2, 3, 4] as const).map((index) => (
        <div key={index} hidden={index !== page} className="adax-page">
          {pages[index]}
        </div>
      ))}
    </div>
  );
}

/** A sketch of the Adax app's screen at each help step: a phone with the step's spot marked. */
function AdaxFaqPicture({ step }: { step: number }) {
  // Steps count from 1, so the leading 0 only pads the table; a step beyond it falls back to the
  // first row. Step 2 gives 52, and the marker is drawn from y 50 with height 18, which leaves a
  // margin of 2 around the 14-high row at 52.
  const spotY = [0, 30, 52, 74, 96][step] ?? 30;
  return (
    <svg viewBox="0 0 120 140" className="adax-faq-picture" role="img" aria-label={`Adax app, step ${step}`}>
      <rect x="30" y="6" width="60" height="128" rx="10" fill="#f4f6fa" stroke={navy} strokeWidth="4" />
      <rect x="38" y="20" width="44" height="6" rx="3" fill={navy} opacity="0.5" />
      {[30, 52, 74, 96].map((y) => (
        <rect key={y} x="38" y={y} width="44" height="14" rx="4" fill="#d5dbea" />
      ))}
      <rect x="36" y={spotY - 2} width="48" height="18" rx="5" fill="none" stroke="#f5a623" strokeWidth="3" />
      <circle cx="60" cy="122" r="5" fill={navy} />
    </svg>
  );
}
