import { useEffect, useState, type ReactNode } from 'react';
import { alertCircleOutline } from 'ionicons/icons';
import type { SupportedModel } from '../../../model/SupportedModel';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';

/** Each picker styles its list its own way; a selected row adds "-selected" to the row's class. */
export interface BrandChoiceClasses {
  list: string;
  row: string;
  logo: string;
  /** The icon shown where a logo did not load. */
  missingLogo: string;
  /** Without it the row shows the logo only, and the brand's name is the button's name. */
  name?: string;
}

export interface BrandChoiceListProps {
  brands: readonly SupportedModel[];
  selected: number | null;
  onSelect: (index: number) => void;
  classes: BrandChoiceClasses;
  /** Rows after the brands, such as a way out for a brand that is not listed. */
  children?: ReactNode;
}

/** The supported brands as one pressable row each, their logos from the backend. */
export function BrandChoiceList({ brands, selected, onSelect, classes, children }: BrandChoiceListProps) {
  return (
    <ul className={classes.list}>
      {brands.map((brand, index) => (
        <li key={`${brand.id ?? index}-${index}`}>
          <button
            type="button"
            className={`${classes.row}${selected === index ? ` ${classes.row}-selected` : ''}`}
            aria-pressed={selected === index}
            aria-label={classes.name === undefined ? (brand.displayName ?? '') : undefined}
            onClick={() => onSelect(index)}
          >
            <NetworkImage
              src={brand.image ?? ''}
              className={classes.logo}
              fallback={<IonIcon icon={alertCircleOutline} className={classes.missingLogo} />}
            />
            {classes.name !== undefined && <span className={classes.name}>{brand.displayName ?? ''}</span>}
          </button>
        </li>
      ))}
      {children}
    </ul>
  );
}

/** The picker's Connect button: locked until a brand is chosen. */
export function BrandConnectFooter({
  className,
  selected,
  onConnect,
}: {
  className: string;
  selected: number | null;
  onConnect: () => Promise<unknown>;
}) {
  return (
    <div className={className}>
      <AppThemeButton
        label={AppStrings.get('common_connect')}
        outlined={selected === null}
        isLocked={selected === null}
        onPressedAsync={onConnect}
      />
    </div>
  );
}

/**
 * The brands the backend supports for a device type, null until they are in. A failed load leaves it
 * null: the pickers have no retry of their own. `load` must keep its identity between renders.
 */
export function useSupportedBrands(
  load: (deviceType: string) => Promise<readonly SupportedModel[] | null>,
  deviceType: string,
): readonly SupportedModel[] | null {
  const [brands, setBrands] = useState<readonly SupportedModel[] | null>(null);
  useEffect(() => {
    let live = true;
    load(deviceType).then(
      (list) => live && setBrands(list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [deviceType, load]);
  return brands;
}
