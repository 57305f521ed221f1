import { AppKeys } from '../../utils/AppKeys';
import { appIconSvg } from '../../widgets/icons/appIcons';
import { mainTabs, type MainTab } from './mainTabs';
import './MainTabBar.css';

export interface MainTabBarProps {
  selected: number;
  showLabels: boolean;
  onTabChange: (index: number) => void;
}

const itemKeyRef = (tab: MainTab) => (element: HTMLElement | null) => {
  AppKeys[tab.itemKey].current = element;
};

/** The id of the pane a tab button shows, for the button's `aria-controls`. */
export const mainTabPaneId = (tab: MainTab) => `main-tab-pane-${tab.name}`;

/**
 * The bottom navigation bar: one button per tab, the selected one in the theme's selected colour. Each
 * button takes focus and answers Enter and Space as a tap does.
 */
export function MainTabBar({ selected, showLabels, onTabChange }: MainTabBarProps) {
  return (
    <div className="main-tab-bar" role="tablist" aria-label="Main">
      {mainTabs.map((tab) => {
        const isSelected = tab.index === selected;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            className={`main-tab-button${isSelected ? ' main-tab-button--selected' : ''}`}
            data-tab-button={tab.name}
            aria-selected={isSelected}
            aria-controls={mainTabPaneId(tab)}
            aria-label={tab.label}
            onClick={() => onTabChange(tab.index)}
          >
            <span
              className="main-tab-icon"
              ref={itemKeyRef(tab)}
              aria-hidden="true"
              dangerouslySetInnerHTML={{ __html: appIconSvg(tab.iconCodePoint) }}
            />
            {showLabels && <span className="main-tab-label">{tab.label}</span>}
          </button>
        );
      })}
    </div>
  );
}
