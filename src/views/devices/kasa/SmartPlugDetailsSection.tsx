import { chevronBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { KasaPlug } from '../../../model/KasaPlug';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { TabController, useTabIndex } from '../../../widgets/tabs/TabController';
import { KasaPlugSettingsSection } from './KasaPlugSettingsSection';
import { PlugsTabBar } from './PlugsTabBar';

export interface SmartPlugDetailsSectionProps {
  plugs: readonly KasaPlug[];
  onBack: () => void;
  onAccountRemoved: () => void;
}

/**
 * The plugs as tabs over the selected plug's settings. The header stays pinned: at the top it holds
 * the title bar over the tabs; once the settings scroll, only the tabs behind a back chevron.
 */
export function SmartPlugDetailsSection({ plugs, onBack, onAccountRemoved }: SmartPlugDetailsSectionProps) {
  const [controller] = useState(() => new TabController(plugs.length, 0, 700));
  useEffect(() => () => controller.dispose(), [controller]);
  const selected = useTabIndex(controller);
  const [scrolled, setScrolled] = useState(false);
  const plug = plugs[Math.min(selected, plugs.length - 1)];

  return (
    <div
      className="kasa-plug-scroll"
      data-testid="kasa-plug-scroll"
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
    >
      <header
        className={`kasa-plug-header${scrolled ? ' kasa-plug-header--scrolled' : ''}`}
        data-testid="kasa-plug-header"
      >
        {!scrolled && <TitleBar title={AppStrings.get('kasa_plugs')} showBack onBack={onBack} />}
        <div className="kasa-plug-tabs-row">
          {scrolled && (
            <button
              type="button"
              className="kasa-plug-chevron"
              aria-label={AppStrings.get('common_back', 'Back')}
              onClick={onBack}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
          )}
          <div className="kasa-plug-tabs">
            <PlugsTabBar plugs={plugs} controller={controller} selectedIndex={selected} />
          </div>
        </div>
      </header>
      <div className="kasa-plug-page" role="tabpanel">
        {/* Only the selected plug's page is built: one that comes back into view loads afresh. */}
        <KasaPlugSettingsSection
          key={`${selected}-${plug.id ?? plug.deviceId}`}
          plug={plug}
          onAccountRemoved={onAccountRemoved}
        />
      </div>
    </div>
  );
}
