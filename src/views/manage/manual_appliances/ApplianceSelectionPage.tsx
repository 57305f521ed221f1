import { ellipseOutline, radioButtonOn } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { DeviceImpl } from '../../../api/DeviceImpl';
import type { OwnedDevice } from '../../../model/OwnedDevice';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import {
  canContinueSelection,
  initialSelection,
  selectedInListOrder,
  toggleSelection,
} from './manualApplianceRules';

export interface ApplianceSelectionPageProps {
  deviceImpl: Pick<DeviceImpl, 'getAllManualDevices'>;
  /** Whether the appliances the user owns start chosen (default yes). */
  chooseOwned?: boolean;
  /** Given the chosen appliances in the order of the list; the button spins until it ends. */
  onContinue: (chosen: OwnedDevice[]) => Promise<void>;
}

/** Chooses the household's appliances; at least two before it can go on. */
export function ApplianceSelectionPage({
  deviceImpl,
  chooseOwned = true,
  onContinue,
}: ApplianceSelectionPageProps) {
  const [devices, setDevices] = useState<readonly OwnedDevice[] | null>(null);
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    let shown = true;
    deviceImpl.getAllManualDevices().then(
      (list) => {
        if (!shown || list === null) return;
        // Owned appliances are chosen only when the list first arrives.
        setDevices(list);
        setSelected(chooseOwned ? initialSelection(list) : new Set());
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [deviceImpl, chooseOwned]);

  return (
    <>
      {/* Until the catalogue is there, its place holds a spinner and Continue stays locked below. */}
      {devices === null ? (
        <div className="appliances-loading">
          <IonSpinner name="circular" className="appliances-spinner" aria-label="Loading" />
        </div>
      ) : (
        <div className="appliance-tiles" role="group">
          {devices.map((device) => {
            const chosen = selected.has(device.id);
            return (
              <button
                key={device.id}
                type="button"
                className={`appliance-tile${chosen ? ' appliance-tile--selected' : ''}`}
                aria-pressed={chosen}
                onClick={() => setSelected((current) => toggleSelection(current, device.id))}
              >
                <IonIcon
                  icon={chosen ? radioButtonOn : ellipseOutline}
                  className="appliance-marker"
                  aria-hidden="true"
                />
                <span className="appliance-tile-title">{device.title ?? ''}</span>
              </button>
            );
          })}
        </div>
      )}
      <div className="appliances-footer">
        <AppThemeButton
          label={AppStrings.get('common_continue')}
          isLocked={devices === null || !canContinueSelection(selected)}
          onPressedAsync={() => onContinue(selectedInListOrder(devices ?? [], selected))}
        />
      </div>
    </>
  );
}
