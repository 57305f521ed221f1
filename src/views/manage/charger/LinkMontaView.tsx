/*
 * Shows a sheet in two steps: an introduction, then a form for model, serial number and name. The
 * model list is requested as soon as the sheet mounts, while the introduction is still showing, so
 * it may be there before the form opens. Picking a model stores both its name, which the form
 * checks and displays, and its id, which is what gets sent. A successful connect hands over to
 * onLinked; a refused one leaves the form filled in and shows an error inside the sheet.
 */
import { useEffect, useState } from 'react';
import { flashOutline, starOutline } from 'ionicons/icons';
import type { MontaAPI } from '../../../api/MontaAPI';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { choiceMenuAtMost } from '../../../widgets/form/choiceMenus';
import { IonSelect } from '../../../widgets/ionic/IonSelect';
import { IonSelectOption } from '../../../widgets/ionic/IonSelectOption';
import { loginFailedText } from '../linking/linkTexts';
import { PartnerTextField } from '../partner_link/PartnerTextField';
import { allFilled } from '../partner_link/partnerFormRules';
import { montaModelIdFor, montaTitle } from './chargerRules';
import '../partner_link/partnerLink.css';

/**
 * Shared by the logo, the beta box and the button's fill and border. The contrast figures below
 * hold only for this value, so a new colour needs them worked out again.
 */
const montaRed = '#FF5252';
// White on Monta's red reads at 3.2:1; the app's dark text reads on it at 5.7:1.
const onMontaRed = 'var(--app-dark-text-color, #111b2d)';

export interface LinkMontaViewProps {
  /**
   * Goes into the title and also selects which models are requested; an empty string gives the
   * generic title.
   */
  brand: string;
  /**
   * Narrowed to the two calls made here, so a plain object with these two methods is enough.
   */
  api: Pick<MontaAPI, 'getChargerModels' | 'montaConnect'>;
  /** Closes the sheet and puts the chargers screen in the pager's place. */
  onLinked: () => void;
}

/** Registers a charge point with Monta: its model, serial number and a name. */
export function LinkMontaView({ brand, api, onLinked }: LinkMontaViewProps) {
  // False shows the introduction. It is only ever set to true, so the sheet has no step back.
  const [form, setForm] = useState(false);
  // Parallel arrays: ids[i] belongs to names[i]. Both are set together from one list, and an entry
  // without a usable name or id keeps its place as '' or null, because dropping it from one array
  // would shift the pairs after it.
  const [models, setModels] = useState<{ names: string[]; ids: (number | null)[] }>({ names: [], ids: [] });
  const [modelName, setModelName] = useState('');
  // Null before a pick, and also after picking a model whose id was not a number.
  const [modelId, setModelId] = useState<number | null>(null);
  const [serial, setSerial] = useState('');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Worked out from the three texts on each render; it locks the button and guards attemptLogin.
  // The id is not part of the check.
  const enabled = allFilled(modelName, serial, name);
  // The lookup is passed in as a function, which keeps montaTitle independent of AppStrings. With
  // the fallback text, brand "Easee" gives "Connect your Easee charger".
  const title = montaTitle(brand, (key, fallback) => AppStrings.get(key, fallback));

  useEffect(() => {
    let live = true;
    void api.getChargerModels(brand).then((list) => {
      if (!live) return;
      setModels({
        names: list.map((item) => (typeof item.model === 'string' ? item.model : '')),
        ids: list.map((item) => (typeof item.modelId === 'number' ? item.modelId : null)),
      });
    });
    // Runs on unmount and also before a reload for another brand or api, so a slow reply for the
    // former brand cannot replace the newer list.
    return () => {
      live = false;
    };
  }, [api, brand]);

  // Sends the id rather than the model's name. The sheet is closed by onLinked, not here, so this
  // component needs no knowledge of how it was presented.
  const attemptLogin = async () => {
    if (!enabled) return;
    if (await api.montaConnect(modelId, serial, name)) onLinked();
    else setError(loginFailedText());
  };

  // Spread into the buttons of both steps, so they stay the same colour.
  const button = { backgroundColor: montaRed, foregroundColor: onMontaRed, borderColor: montaRed };
  const logo = (
    <div className="partner-logo" style={{ color: montaRed }} aria-label="Monta">
      monta
    </div>
  );
  if (!form) {
    return (
      <div className="partner-sheet" style={{ background: '#ffffff', color: '#111111' }}>
        {logo}
        <h2>{title}</h2>
        <p className="partner-sheet-centred">{AppStrings.get('monta_preamble')}</p>
        <div className="partner-sheet-row">
          <IonIcon icon={flashOutline} aria-hidden="true" />
          <span>{AppStrings.get('monta_charger_permission')}</span>
        </div>
        <div className="partner-sheet-row">
          <IonIcon icon={starOutline} aria-hidden="true" />
          <span>{AppStrings.get('monta_charger_earn_points')}</span>
        </div>
        <div className="partner-box" style={{ background: montaRed, color: onMontaRed }}>
          <h3>{AppStrings.get('beta_charger')}</h3>
          <p>{AppStrings.get('beta_charger_description')}</p>
        </div>
        <AppThemeButton
          label={AppStrings.get('connect_with_monta')}
          onPressed={() => setForm(true)}
          {...button}
        />
      </div>
    );
  }
  return (
    <div className="partner-sheet">
      {logo}
      <h2>{title}</h2>
      <p className="partner-sheet-centred">{AppStrings.get('monta_connection_subtitle')}</p>
      <IonSelect
        className="ev-year"
        label={AppStrings.get('monta_model_label', 'Model')}
        labelPlacement="stacked"
        interface="action-sheet"
        interfaceOptions={choiceMenuAtMost.quarter}
        value={modelName === '' ? undefined : modelName}
        onIonChange={(event) => {
          // Made a string because it is compared with the loaded names and stored as the select's
          // value.
          const picked = String(event.detail.value);
          setModelName(picked);
          // The id is fixed at the moment of picking. With names One, Charge, One and ids 301,
          // 302, 303, picking "One" stores 301.
          setModelId(montaModelIdFor(models.names, models.ids, picked));
        }}
      >
        {/* Names may repeat; each picks the first model of its name. */}
        {[...new Set(models.names)].map((model) => (
          <IonSelectOption key={model} value={model}>
            {model}
          </IonSelectOption>
        ))}
      </IonSelect>
      <PartnerTextField
        label={AppStrings.get('monta_serial_label', 'Serial No.')}
        value={serial}
        onChange={setSerial}
      />
      <PartnerTextField
        label={AppStrings.get('monta_name_label', 'Name for Charge Point')}
        value={name}
        onChange={setName}
        capitalization="words"
      />
      {error !== null && (
        <p className="partner-error" role="alert" style={{ color: 'red' }}>
          {error}
        </p>
      )}
      <AppThemeButton
        label={AppStrings.get('common_connect')}
        isLocked={!enabled}
        onPressedAsync={attemptLogin}
        {...button}
      />
    </div>
  );
}
