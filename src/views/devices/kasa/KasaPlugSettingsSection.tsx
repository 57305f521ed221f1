import { chevronForward } from 'ionicons/icons';
import { untracked } from 'mobx';
import { useState, type SyntheticEvent } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { KasaPlug } from '../../../model/KasaPlug';
import { ScreenView } from '../../../routes/ScreenView';
import { screen } from '../../../routes/screens';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { logAppEvent } from '../../../services/logAppEvent';
import { InstantToggleSwitch } from '../../../widgets/buttons/InstantToggleSwitch';
import { UpdatingStrip } from '../../../widgets/frame/UpdatingStrip';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonRange } from '../../../widgets/ionic/IonRange';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { showActionConfirmationSheet } from '../../../widgets/sheets/ActionConfirmationSheet';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { pushOnMainNavigator } from '../../home/homePages';
import { isParticipating, sliderPayload, sliderValue, switchPayload } from './kasaPlugRules';
import { useKasaPlugDetail } from './useKasaPlugDetail';

// While locked, a tap anywhere on the card ends here, before any control under the cover sees it; the
// page still scrolls.
const swallowTouches = {
  onClickCapture: (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
  },
  onPointerDownCapture: (event: SyntheticEvent) => event.stopPropagation(),
};

export interface KasaPlugSettingsSectionProps {
  plug: KasaPlug;
  /** The Kasa account has been removed here: the screen closes, if it is still shown. */
  onAccountRemoved: () => void;
}

/** One plug's participation and switch-off time, its command history and the account's removal. */
export function KasaPlugSettingsSection({ plug, onAccountRemoved }: KasaPlugSettingsSectionProps) {
  const [store] = useState(() => getIt.get(GlobalStore));
  const [api] = useState(() => new DeviceImpl());
  const { detail, replies, updating, change } = useKasaPlugDetail(plug, api);
  // Read as the section is drawn, not observed: a countdown that starts later locks it at the next redraw.
  const locked = untracked(() => store.hasActiveCountdown);

  if (detail === null) {
    return (
      <div className="kasa-plug-progress" data-testid="kasa-plug-progress">
        <IonSpinner name="circular" aria-label="loading" />
      </div>
    );
  }

  const participating = isParticipating(detail);
  const openHistory = () =>
    void pushOnMainNavigator(
      <ScreenView
        spec={screen('ViewCommandHistory', { deviceType: 'kasa_plug', deviceId: plug.deviceId })}
      />,
    );
  const removeAccount = async () => {
    const confirmed = await showActionConfirmationSheet({
      message: AppStrings.get('common_remove_kasa_subtitle'),
      buttonText: AppStrings.get('common_remove_kasa'),
      buttonColor: 'var(--app-primary-danger)',
    });
    if (confirmed !== true) return;
    void logAppEvent('click_remove_kasa_account');
    // The removal empties the plug list, which takes this section away: the screen decides whether it
    // is still there to close.
    if (await store.deviceStore.deleteKasaAccount()) onAccountRemoved();
  };

  return (
    <div className="kasa-plug-card-frame" {...(locked ? swallowTouches : {})}>
      <section
        className={`kasa-plug-card${locked ? ' kasa-plug-card--locked' : ''}`}
        data-testid="kasa-plug-card"
        inert={locked}
      >
        <UpdatingStrip waiting={updating} />
        <div className="kasa-plug-card-body">
          <div className="kasa-plug-names">
            <span className="kasa-plug-alias">{detail.alias ?? ''}</span>
            <span className="kasa-plug-model">{detail.model ?? ''}</span>
          </div>
          <BuildTextWithLearnMore subtitle="smart_plug_screen_description" />
          <div className="kasa-plug-row">
            <div className="kasa-plug-row-texts">
              <span className="kasa-plug-row-title">{AppStrings.get('control_participate_pellivar')}</span>
              <span className="kasa-plug-row-subtitle">
                {AppStrings.get(
                  participating ? 'this_device_participating' : 'this_device_not_participating',
                )}
              </span>
            </div>
            <InstantToggleSwitch
              // A new switch for every reply, so it flips at once and then shows what the backend kept.
              key={replies}
              initialValue={participating}
              ariaLabel={AppStrings.get('control_participate_pellivar') || 'Participation'}
              onChanged={(on) => change(switchPayload(on))}
            />
          </div>
          <h3 className="kasa-plug-heading">{AppStrings.get('allow_control_upto')}</h3>
          <IonRange
            // Built anew for every reply: the knob goes back to the minutes the backend kept.
            key={replies}
            className="kasa-plug-slider"
            aria-label={AppStrings.get('allow_control_upto') || 'Switch-off time'}
            min={0}
            max={60}
            step={30}
            snaps
            ticks
            pin
            value={sliderValue(detail)}
            onIonChange={(event) => {
              const value = event.detail.value;
              if (typeof value === 'number') change(sliderPayload(value));
            }}
          />
          <div className="kasa-plug-slider-labels" aria-hidden="true">
            <span>{AppStrings.get('common_powered_off')}</span>
            <span>30m</span>
            <span>60m</span>
          </div>
          <button type="button" className="kasa-plug-history" onClick={openHistory}>
            <span className="kasa-plug-row-texts">
              <span className="kasa-plug-row-title">View Command History</span>
              <span className="kasa-plug-row-subtitle">View list of commands sent to this device</span>
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <button type="button" className="kasa-plug-remove" onClick={() => void removeAccount()}>
            {AppStrings.get('common_remove_kasa')}
          </button>
        </div>
      </section>
      {locked && (
        <div className="kasa-plug-lock" data-testid="kasa-plug-lock">
          <p>{AppStrings.get('kasa_control_disabled')}</p>
        </div>
      )}
    </div>
  );
}
