/*
 * Loads the brands for one device type, shows them as a grid with a Connect footer, and hands the
 * chosen brand to dispatchBrand. The screen holds nothing but the selected position; the linking
 * flows come in through callbacks and context. The shared list and footer do the drawing.
 */
import { useState } from 'react';
import type { SupportedModel } from '../../../model/SupportedModel';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { BrandChoiceList, BrandConnectFooter, useSupportedBrands } from '../linking/BrandChoiceList';
import {
  dispatchBrand,
  toggledSelection,
  type BrandCallbacks,
  type BrandDispatchContext,
} from './brandDispatchRules';
import './BrandSelectionScreen.css';

/**
 * Passed to the shared BrandChoiceList, which gets this screen's look from these class names.
 */
const brandSelectionClasses = {
  list: 'brand-selection-grid',
  row: 'brand-selection-tile',
  logo: 'brand-selection-logo',
  missingLogo: 'brand-selection-logo-failed',
  name: 'brand-selection-name',
};

export interface BrandSelectionScreenProps {
  callbacks: BrandCallbacks;
  /** "battery" or "hvac": selects the brand list. */
  deviceType: string;
  /**
   * A key, not a text: it is looked up in AppStrings here, as is the subtitle's.
   */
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
  // Null keeps the spinner up, and neither list nor footer is rendered until there is a list.
  const brands = useSupportedBrands(loadBrands, deviceType);
  // A position in brands, null for no choice. A second tap on the same tile returns it to null.
  const [selected, setSelected] = useState<number | null>(null);

  const connect = async () => {
    // The null check lets position 0 through. Without a matching brand, connect ends without doing
    // anything.
    const brand = selected === null ? undefined : brands?.[selected];
    // Awaited, so the promise given to the footer settles only when the dispatched flow does.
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
          <BrandChoiceList
            brands={brands}
            selected={selected}
            onSelect={(index) => setSelected((current) => toggledSelection(current, index))}
            classes={brandSelectionClasses}
          />
          <BrandConnectFooter className="brand-selection-footer" selected={selected} onConnect={connect} />
        </>
      )}
    </div>
  );
}
