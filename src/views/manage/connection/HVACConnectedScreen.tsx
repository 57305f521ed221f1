/*
 * Shows the picture and text that confirm a heating link, with one button that reloads the device
 * store before the user moves on. The press awaits the manage page, then the device list, and only
 * then calls onViewAll, so the parent decides what replaces this page.
 */
import { useState } from 'react';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

export interface HVACConnectedScreenProps {
  /** Puts the heating device list in the wizard's place. */
  onViewAll: () => void;
}

/** The success page of both connection wizards. */
export function HVACConnectedScreen({ onViewAll }: HVACConnectedScreenProps) {
  const [store] = useState(() => getIt.get(GlobalStore));
  const shown = useStillShown();
  const viewAll = async () => {
    // The requests run one after the other. If either rejects, onViewAll is not reached and the
    // promise handed to the button rejects.
    await store.deviceStore.getManagePage();
    await store.deviceStore.getDeviceList();
    // The user can leave while the requests run, so a late answer must not swap the view.
    if (shown()) onViewAll();
  };
  return (
    <div className="connection-wizard-page">
      <TitleBar title={AppStrings.get('common_hvac')} />
      <img
        className="connection-wizard-success-picture"
        src={`${import.meta.env.BASE_URL}assets/images/heating.svg`}
        alt=""
      />
      <h2 className="connection-wizard-success-title">{AppStrings.get('hvac_connected_title_1')}</h2>
      <p className="connection-wizard-success-text">{AppStrings.get('hvac_connected_title_2')}</p>
      <div className="connection-wizard-footer">
        <AppThemeButton label={AppStrings.get('view_all_hvacs')} onPressedAsync={viewAll} />
      </div>
    </div>
  );
}
