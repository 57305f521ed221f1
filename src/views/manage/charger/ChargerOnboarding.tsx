/*
 * Runs a three-page pager in which a finished drag picks a target page and the page controller
 * animates to it. The controller's fractional position drives both the track's offset and which
 * pages are mounted. Meanwhile the user's chargers are fetched, because the first one's id decides
 * how the flow ends: by replacing the screen with the charger view or by going back. The ending is
 * triggered from a controller listener as the empty last page approaches.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { PageController } from '../../../widgets/tabs/PageController';
import { useHorizontalDragEnd } from '../../../widgets/tabs/useHorizontalDragEnd';
import { replaceScreen } from '../linking/linkNavigation';
import { ShownFlag } from '../linking/ShownFlag';
import { ChargerBrandSelectionScreen } from './ChargerBrandSelectionScreen';
import { chargerSheets } from './chargerSheets';
import { lastPageShowing, pagerDragTarget, pagerEnding } from './chargerRules';
import { OnboardingChargerSelectorScreen } from './OnboardingChargerSelectorScreen';
import './chargerOnboarding.css';

/**
 * A zero-based index, so the pager has three pages.
 */
const lastPage = 2;

/** Brand list, charger selector and an ending page, moved between by swiping. */
export function ChargerOnboarding({ flag }: { flag: boolean }) {
  const navigator = useNearestNavigator();
  const [controller] = useState(() => new PageController(0));
  const [deviceImpl] = useState(() => new DeviceImpl());
  const [firstCharger, setFirstCharger] = useState<{ id: number | null }>({ id: null });
  // Latch for the ending. An animation reports many positions, and without it several of them
  // could navigate.
  const [running] = useState(() => new ShownFlag());
  // The position is fractional during an animation. At 0.5 the track is shifted by 50% and pages 0
  // and 1 are both mounted; at exactly 1 just page 1 is.
  const position = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.page,
  );

  useEffect(() => {
    controller.setPageCount(lastPage + 1);
    return () => controller.dispose();
  }, [controller]);
  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state. With an empty list the id
    // stays null.
    let live = true;
    void deviceImpl.getSmartChargers().then((list) => {
      if (live && list.chargers.length > 0) setFirstCharger({ id: list.chargers[0].id });
    });
    return () => {
      live = false;
    };
  }, [deviceImpl]);
  // The flow ends as soon as the last page starts to come into view.
  useEffect(
    () =>
      controller.addListener(() => {
        // The effect subscribes again when firstCharger changes, so the listener sees the loaded
        // id and not the initial null.
        if (!running.shown || !lastPageShowing(controller.page, lastPage)) return;
        // Cleared before navigating, so a further position change finds the flow already ended.
        running.set(false);
        if (pagerEnding(firstCharger.id) === 'chargers')
          replaceScreen(navigator, '/integrations/view-charger');
        else navigator.pop();
      }),
    [controller, running, firstCharger, navigator],
  );

  const pager = useRef<HTMLDivElement>(null);
  // The drag is judged from the nearest page, using its speed and its distance relative to the
  // pager's width. If the target is the current page, no animation starts.
  const drag = useHorizontalDragEnd((velocity, distance) => {
    const page = Math.round(controller.page);
    const target = pagerDragTarget(page, { velocity, distance }, pager.current?.clientWidth ?? 0, lastPage);
    if (target !== page) void controller.animateToPage(target);
  });
  // Rebuilt just when the navigator changes, not on the many renders an animation causes.
  const sheets = useMemo(() => chargerSheets(navigator), [navigator]);

  // The order here defines the page indexes. The last entry is empty because the flow leaves as it
  // comes into view.
  const pages = [
    <ChargerBrandSelectionScreen
      key="brands"
      deviceType="charger"
      linking={flag}
      deviceImpl={deviceImpl}
      sheets={sheets}
    />,
    <OnboardingChargerSelectorScreen key="selector" deviceImpl={deviceImpl} />,
    <div key="end" />,
  ];
  return (
    <div ref={pager} className="charger-pager" data-testid="charger-pager" {...drag}>
      <div className="charger-pager-track" style={{ transform: `translateX(${-position * 100}%)` }}>
        {pages.map((page, index) => (
          <div key={index} className="charger-pager-page" aria-hidden={Math.round(position) !== index}>
            {/* A page out of view is dropped, so it loads afresh when it comes back. */}
            {Math.abs(position - index) < 1 ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
