import { useEffect, useState } from 'react';
import { alertCircleOutline } from 'ionicons/icons';
import type { SupportedModel } from '../../../model/SupportedModel';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import {
  dispatchBrand,
  toggledSelection,
  type BrandCallbacks,
  type BrandDispatchContext,
} from './brandDispatchRules';
import './BrandSelectionScreen.css';

export interface BrandSelectionScreenProps {
  callbacks: BrandCallbacks;
  /** "battery" or "hvac": selects the brand list. */
  deviceType: string;
  titleKey: string;
  subtitleKey: string;
  loadBrands: (deviceType: string) => Promise<readonly SupportedModel[] | null>;
  context: BrandDispatchContext;
  /** The back arrow closes the whole wizard. */
  onBack: () => void;
}

/** The brands the backend supports for a device type; Connect runs the chosen brand's linking flow. */
export function BrandSelectionScreen({
  callbacks,
  deviceType,
  titleKey,
  subtitleKey,
  loadBrands,
  context,
  onBack,
}: BrandSelectionScreenProps) {
  const [brands, setBrands] = useState<readonly SupportedModel[] | null>(null);
  const [selected, setSelected] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    // A failed load leaves the spinner: the list has no retry of its own.
    loadBrands(deviceType).then(
      (list) => live && setBrands(list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [deviceType, loadBrands]);

  const connect = async () => {
    const brand = selected === null ? undefined : brands?.[selected];
    if (brand) await dispatchBrand(brand, callbacks, context);
  };

  return (
    <div className="brand-selection">
      <TitleBar title={AppStrings.get(titleKey)} showBack onBack={onBack} />
      <p className="brand-selection-subtitle">{AppStrings.get(subtitleKey)}</p>
      {brands === null ? (
        <div className="brand-selection-loading">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <>
          <ul className="brand-selection-grid">
            {brands.map((brand, index) => (
              <li key={`${brand.id ?? index}-${index}`}>
                <button
                  type="button"
                  className={`brand-selection-tile${selected === index ? ' brand-selection-tile-selected' : ''}`}
                  aria-pressed={selected === index}
                  onClick={() => setSelected((current) => toggledSelection(current, index))}
                >
                  <NetworkImage
                    src={brand.image ?? ''}
                    className="brand-selection-logo"
                    fallback={<IonIcon icon={alertCircleOutline} className="brand-selection-logo-failed" />}
                  />
                  <span className="brand-selection-name">{brand.displayName ?? ''}</span>
                </button>
              </li>
            ))}
          </ul>
          <div className="brand-selection-footer">
            <AppThemeButton
              label={AppStrings.get('common_connect')}
              outlined={selected === null}
              isLocked={selected === null}
              onPressedAsync={connect}
            />
          </div>
        </>
      )}
    </div>
  );
}
