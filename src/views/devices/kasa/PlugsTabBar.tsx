import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { KasaPlug } from '../../../model/KasaPlug';
import { AppStrings } from '../../../utils/AppStrings';
import { AppTextView } from '../../../widgets/frame/AppTextView';
import { AppTabBar, type TabBarChip } from '../../../widgets/tabs/AppTabBar';
import type { TabController } from '../../../widgets/tabs/TabController';
import { useTabChipBehaviour } from '../../../widgets/tabs/AppTabChip';
import { kasaChipColor } from '../../home/devices/deviceTileRules';
import { FittedAlias } from './FittedAlias';

const tabWidth = 250;
const tabHeight = 80;
const stateSizes = [13, 12, 11, 10] as const;

interface KasaPlugTabProps {
  tab: TabBarChip<KasaPlug>;
  selectedIndex: number;
  /** Selects this tab; the bar's own tap would move on to the next one, wherever the tap landed. */
  onTap: () => void;
  onDragEnd: (velocity: number | null) => void;
}

function KasaPlugTab({ tab, selectedIndex, onTap, onDragEnd }: KasaPlugTabProps) {
  const plug = tab.value;
  const selected = tab.index === selectedIndex;
  const behaviour = useTabChipBehaviour(selected, onTap, onDragEnd);
  return (
    <div
      className={`kasa-plug-tab${selected ? ' kasa-plug-tab--selected' : ''}`}
      style={{ width: tabWidth }}
      data-testid="kasa-plug-tab"
      {...behaviour}
    >
      <span className="kasa-plug-tab-logo">
        <img src={bundledPictureUrl('assets/images/kasa_logo.png')} alt="" />
        <span className="kasa-plug-tab-model">{plug.model}</span>
      </span>
      <span className="kasa-plug-tab-texts">
        <FittedAlias text={plug.alias} />
        <span className="kasa-plug-tab-state" style={{ color: kasaChipColor(plug.state.color) }}>
          <AppTextView text={AppStrings.get(plug.state.text)} presetFontSizes={stateSizes} />
        </span>
      </span>
    </div>
  );
}

export interface PlugsTabBarProps {
  plugs: readonly KasaPlug[];
  controller: TabController;
  /** The controller's index, followed at once: the bar itself only catches up once a change has ended. */
  selectedIndex: number;
}

/** One card per plug, the selected one at full strength; taps and swipes change the plug shown. */
export function PlugsTabBar({ plugs, controller, selectedIndex }: PlugsTabBarProps) {
  const items = plugs.map((plug, index) => ({ index, label: plug.model, value: plug }));
  return (
    <AppTabBar
      items={items}
      itemWidth={tabWidth}
      height={tabHeight}
      controller={controller}
      itemBuilder={(tab, _barIndex, _nextTab, onDragEnd) => (
        <KasaPlugTab
          tab={tab}
          selectedIndex={selectedIndex}
          onTap={() => controller.animateTo(tab.index)}
          onDragEnd={onDragEnd}
        />
      )}
    />
  );
}
