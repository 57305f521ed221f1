import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import type { TabNavigatorHandle } from '../utils/AppKeys';
import { NearestNavigatorContext } from '../widgets/navigation/NearestNavigator';
import { ScreenView } from './ScreenView';
import { TabNavigator } from './TabNavigator';
import './NestedNavigator.css';

const TabNavigatorContext = createContext<TabNavigatorHandle | null>(null);

/** The navigator of the tab a screen sits in, for pushing its pages by name. */
export function useTabNavigator(): TabNavigatorHandle {
  const navigator = useContext(TabNavigatorContext);
  if (!navigator) throw new Error('useTabNavigator is used outside a tab navigator');
  return navigator;
}

/** Draws a tab's page stack: every page stays mounted, only the top one shows. */
export const NestedNavigator = observer(function NestedNavigator({ navigator }: { navigator: TabNavigator }) {
  const topIndex = navigator.entries.length - 1;
  return (
    <TabNavigatorContext.Provider value={navigator}>
      <NearestNavigatorContext.Provider value={navigator}>
        <div className="nested-navigator">
          {navigator.entries.map((entry, index) => (
            <div
              key={entry.key}
              className={`ion-page nested-navigator-page${index === topIndex ? '' : ' nested-navigator-page--covered'}`}
              aria-hidden={index !== topIndex}
              data-route-name={entry.route.settings.name}
            >
              <ScreenView spec={entry.route.page} />
            </div>
          ))}
        </div>
      </NearestNavigatorContext.Provider>
    </TabNavigatorContext.Provider>
  );
});
