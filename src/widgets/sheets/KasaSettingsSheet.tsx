import { useState } from 'react';
import { GlobalStore } from '../../stores/GlobalStore';
import { getIt } from '../../services/serviceLocator';
import { AppStrings } from '../../utils/AppStrings';
import { AppThemeButton } from '../buttons/AppThemeButton';
import { presentSheet } from '../webview/presentSheet';
import { useSheetShown } from './useSheetShown';
import './KasaSettingsSheet.css';

export interface KasaSettingsSheetProps {
  connectedDevices: number;
  /** An event countdown is running: the account may not be removed now. Read when the sheet opens. */
  removalBlocked: boolean;
  /** Removes the account; true when the backend confirmed it. Must not reject. */
  removeAccount: () => Promise<boolean>;
  /** Closes the sheet with true: the account is gone. */
  onRemoved: () => void;
}

/** The settings of the linked Kasa account: how many plugs it connects, and its removal. */
export function KasaSettingsSheet({
  connectedDevices,
  removalBlocked,
  removeAccount,
  onRemoved,
}: KasaSettingsSheetProps) {
  const { rootRef, isShown } = useSheetShown<HTMLDivElement>();
  // The flag is not observed: a countdown that starts or ends later does not redraw an open sheet.
  const [blocked] = useState(removalBlocked);

  const remove = async () => {
    const removed = await removeAccount();
    // A failed removal keeps the sheet open, so the screen behind it stays and the user can try again.
    if (removed && isShown()) onRemoved();
  };

  return (
    <div ref={rootRef} className="kasa-settings-sheet">
      <h2 className="kasa-settings-sheet-title">{AppStrings.get('kasa_account')}</h2>
      <p className="kasa-settings-sheet-count">{`${connectedDevices}  ${AppStrings.get('connected_devices')}`}</p>
      {blocked && (
        <p className="kasa-settings-sheet-blocked">{AppStrings.get('kasa_account_removal_blocked')}</p>
      )}
      <AppThemeButton
        label={AppStrings.get('remove_kasa_account')}
        isLocked={blocked}
        backgroundColor={blocked ? 'var(--kasa-settings-disabled-color)' : 'var(--app-primary-danger)'}
        onPressedAsync={remove}
      />
    </div>
  );
}

/**
 * Opens the Kasa account settings. Completes with true once the account has been removed (the device
 * list screen that opened it then closes too), and with undefined when the user closed the sheet.
 */
export function showKasaSettingsSheet(connectedDevices: number): Promise<true | undefined> {
  const store = getIt.get(GlobalStore);
  return presentSheet<true>(
    (close) => (
      <KasaSettingsSheet
        connectedDevices={connectedDevices}
        removalBlocked={store.hasActiveCountdown}
        removeAccount={() => store.deviceStore.deleteKasaAccount()}
        onRemoved={() => close(true)}
      />
    ),
    { height: 0.35 },
  );
}
