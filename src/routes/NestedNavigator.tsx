import { observer } from 'mobx-react-lite';
import { createContext, useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import type { TabNavigatorHandle } from '../utils/AppKeys';
import { focusedOpener, returnFocus } from '../widgets/navigation/focusReturn';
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

/**
 * A pushed page takes the focus from the control that pushed it (when the focus was in this stack),
 * and gives it back to that control when it is popped.
 */
function useFocusFollowingStack(stack: RefObject<HTMLDivElement | null>, topKey: number): void {
  const openers = useRef(new Map<number, HTMLElement | null>());
  const shownTop = useRef(topKey);
  useLayoutEffect(() => {
    const element = stack.current;
    const previous = shownTop.current;
    shownTop.current = topKey;
    if (!element || previous === topKey) return;
    if (topKey > previous) {
      const page = element.querySelector<HTMLElement>(':scope > .nested-navigator-page:last-child');
      const opener = focusedOpener();
      // A page that put the focus on one of its own fields keeps it there.
      if (opener !== null && (!element.contains(opener) || page?.contains(opener))) return;
      openers.current.set(topKey, opener);
      page?.focus({ preventScroll: true });
    } else {
      returnFocus(openers.current.get(previous) ?? null, element);
      for (const key of openers.current.keys()) if (key > topKey) openers.current.delete(key);
    }
  }, [stack, topKey]);
}

/** Draws a tab's page stack: every page stays mounted, only the top one shows. */
export const NestedNavigator = observer(function NestedNavigator({ navigator }: { navigator: TabNavigator }) {
  const topIndex = navigator.entries.length - 1;
  const stack = useRef<HTMLDivElement>(null);
  useFocusFollowingStack(stack, navigator.top.key);
  return (
    <TabNavigatorContext.Provider value={navigator}>
      <NearestNavigatorContext.Provider value={navigator}>
        <div className="nested-navigator" ref={stack}>
          {navigator.entries.map((entry, index) => (
            <div
              key={entry.key}
              className={`ion-page nested-navigator-page${index === topIndex ? '' : ' nested-navigator-page--covered'}`}
              aria-hidden={index !== topIndex}
              data-route-name={entry.route.settings.name}
              tabIndex={-1}
            >
              <ScreenView spec={entry.route.page} />
            </div>
          ))}
        </div>
      </NearestNavigatorContext.Provider>
    </TabNavigatorContext.Provider>
  );
});
