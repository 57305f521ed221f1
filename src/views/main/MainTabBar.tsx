import { useRef, type KeyboardEvent } from 'react';
import { AppKeys } from '../../utils/AppKeys';
import { appIconSvg } from '../../widgets/icons/appIcons';
import { mainTabs, tabIndexForKey, type MainTab } from './mainTabs';
import { useFittedTabLabels } from './useFittedTabLabels';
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
 * The bottom navigation bar: one button per tab, the selected one in the theme's selected colour. As
 * a tab list it is one stop of the Tab key (the selected tab); the arrow keys, Home and End move to
 * another tab and show it, Enter and Space answer as a tap does.
 */
export function MainTabBar({ selected, showLabels, onTabChange }: MainTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useFittedTabLabels(bar, showLabels);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = tabIndexForKey(event.key, selected);
    if (target === null) return;
    event.preventDefault();
    if (target !== selected) onTabChange(target);
    bar.current?.querySelector<HTMLElement>(`[data-tab-button="${mainTabs[target].name}"]`)?.focus();
  };
  return (
    <div ref={bar} className="main-tab-bar" role="tablist" aria-label="Main" onKeyDown={onKeyDown}>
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
            tabIndex={isSelected ? 0 : -1}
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
