/*
 * Shows the signed-out intro and turns a swipe, a key or a click into one request for the next
 * onboarding step. Two controllers drive the wave: when the drop completes, its status starts the
 * bob and the message sequence, which sets the index of the message on show. Each way of swiping
 * ends in `swipeUp`, which halts all of that, runs the drop back to 0 and only then calls
 * `onAction`. A change of the restart signal resets the same controllers, index and guard, then
 * lets the wave fall again.
 */
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { arrowUp, flash } from 'ionicons/icons';
import { reaction, type IObservableValue } from 'mobx';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Assets } from '../../config/theme/Assets';
import { OnboardingStepperActions } from '../../utils/OnboardingStepperActions';
import { AssetPicture } from '../../widgets/images/AssetPicture';
import { waveTimings } from './AnimationController';
import { AnimatedYellowWave } from './AnimatedYellowWave';
import { introBobReach } from './dropWave';
import { FadeSlideSwitcher } from './FadeSlideSwitcher';
import { buildIntroMessages, IntroMessageSequence } from './introMessages';
import { useAnimationController } from './useAnimationController';
import { useStillShown } from '../../widgets/lifecycle/useStillShown';
import { dragSlopPx, isUpwardFling, VerticalVelocityTracker } from './verticalFling';
import './AppEnergyIntroScreen.css';

/** The wrapper's signal that the intro is shown again and starts over. */
export type RestartSignal = IObservableValue<number>;

export interface AppEnergyIntroScreenProps {
  onAction: (action: OnboardingStepperActions) => void;
  /**
   * Only a change of the number matters; the value found on mounting triggers no restart.
   */
  restartSignal: RestartSignal;
}

/** The white product logo, centred in a 64 × 64 box. */
function IntroIcon() {
  return (
    <div className="intro-icon">
      <AssetPicture path={Assets.logoWhite} fallbackIcon={flash} alt="Tarnwick" />
    </div>
  );
}

/**
 * The down arrow counts as a swipe too, with the same upward result.
 */
const swipeKeys = new Set(['ArrowUp', 'ArrowDown', 'Enter']);

/**
 * One pointer's gesture from press to release. `startY` stays fixed to measure the slop, while
 * `lastY` follows each move to tell its direction.
 */
interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  dragging: boolean;
  tracker: VerticalVelocityTracker;
}

/**
 * The signed-out intro: the wave drops from the top and bobs while short messages take turns under
 * it; an upward fling sends the wave back up and asks for the e-mail sign-in.
 */
export function AppEnergyIntroScreen({ onAction, restartSignal }: AppEnergyIntroScreenProps) {
  const drop = useAnimationController(waveTimings.dropMs);
  const bob = useAnimationController(waveTimings.bobMs);
  const mounted = useStillShown();
  const [messages] = useState(() => buildIntroMessages());
  // -1 means no message yet, which shows the logo instead.
  const [activeIndex, setActiveIndex] = useState(-1);
  const [showLogoDuringSwipe, setShowLogoDuringSwipe] = useState(false);
  // Set by the first swipe and cleared only by a restart, so repeated flings, clicks or a held key
  // cannot ask for the next step twice. It is a ref because a second call must see it at once,
  // before any render.
  const running = useRef(false);
  const drag = useRef<Drag | null>(null);
  // The retraction takes 620 ms, in which the parent may pass a new callback; the ref lets the end
  // of the swipe call the newest one.
  const latestOnAction = useRef(onAction);
  useEffect(() => {
    latestOnAction.current = onAction;
  });

  // Kept in state so that start, restart and swipe all act on the same instance for as long as the
  // screen is mounted.
  const [sequence] = useState(
    () =>
      new IntroMessageSequence(
        messages.length,
        (index) => setActiveIndex(index),
        () => mounted(),
      ),
  );

  // Start: the drop falls; once it has, the bob and the messages begin.
  useEffect(() => {
    const offStatus = drop.addStatusListener((status) => {
      // Reached on every full fall, the replayed ones included. A swipe during the fall stops that
      // run before 1, so neither the bob nor the messages start.
      if (status !== 'completed') return;
      bob.repeat({ reverse: true });
      sequence.start();
    });
    void drop.forward({ from: 0 });
    return () => {
      offStatus();
      sequence.cancel();
    };
  }, [drop, bob, sequence]);

  // Coming back from the e-mail screen replays the whole intro from an empty screen.
  useEffect(
    () =>
      reaction(
        () => restartSignal.get(),
        () => {
          // Without this the replayed intro would ignore every swipe, since the guard is still set
          // from the one that left it.
          running.current = false;
          sequence.cancel();
          bob.stop();
          bob.jumpTo(0);
          // Stopping settles a retraction still under way with false, so the waiting `swipeUp`
          // returns without calling `onAction`.
          drop.stop();
          drop.jumpTo(0);
          setActiveIndex(-1);
          void drop.forward({ from: 0 });
        },
      ),
    [restartSignal, drop, bob, sequence],
  );

  const swipeUp = async () => {
    if (running.current) return;
    running.current = true;
    sequence.cancel();
    bob.stop();
    // Stopping alone notifies no listener. The jump redraws the wave if it changes the value, and
    // with the bob no longer running its offset counts as 0.
    bob.jumpTo(0.5);
    // Starts from wherever the drop stands: a swipe at 0.4 goes from 0.4 to 0, still over the
    // whole 620 ms.
    const retracted = await drop.animateTo(0, {
      durationMs: waveTimings.retractMs,
      curve: waveTimings.retractCurve,
    });
    // A retraction cut short (the intro went, or started over) asks for nothing.
    if (!retracted || !mounted()) return;
    latestOnAction.current(OnboardingStepperActions.next);
  };

  // The keyboard's way to swipe: the arrow keys and Enter, wherever the focus is on the intro.
  const root = useRef<HTMLDivElement>(null);
  // The key listener is added once, on mounting, so it reaches the current `swipeUp` through this
  // ref.
  const latestSwipeUp = useRef(swipeUp);
  useEffect(() => {
    latestSwipeUp.current = swipeUp;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A key that another handler has already used is left alone.
      if (!swipeKeys.has(event.key) || event.defaultPrevented) return;
      const target = event.target as Node | null;
      // With nothing focused the event's target is the body, which counts as the intro; focus in
      // an element outside the intro does not.
      const onIntro =
        target === document.body || (target !== null && root.current?.contains(target) === true);
      if (!onIntro) return;
      // Also keeps Enter on the focused hint button from producing a click on top of this swipe.
      event.preventDefault();
      void latestSwipeUp.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const setLogo = (value: boolean) => {
    if (mounted()) setShowLogoDuringSwipe(value);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first one is lifted or cancelled.
    if (drag.current) return;
    const tracker = new VerticalVelocityTracker();
    tracker.add(performance.now(), event.clientY);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      dragging: false,
      tracker,
    };
    // Capture keeps moves and the release coming here when the pointer leaves the element; the
    // call is skipped where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.tracker.add(performance.now(), event.clientY);
    const delta = event.clientY - current.lastY;
    current.lastY = event.clientY;
    if (!current.dragging) {
      // Movement within the slop is still a tap, but its samples already feed the velocity
      // tracker.
      if (Math.abs(event.clientY - current.startY) <= dragSlopPx) return;
      current.dragging = true;
      setLogo(true);
    } else if (delta < 0) {
      setLogo(true);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    // A tap never showed the logo, so there is nothing to decide or hide.
    if (!current.dragging) return;
    current.tracker.add(performance.now(), event.clientY);
    if (isUpwardFling(current.tracker.velocity())) {
      // The logo stays up until the retraction ends, whether it finished or was cut short.
      void swipeUp().finally(() => setLogo(false));
    } else {
      setLogo(false);
    }
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // A cancelled gesture is never judged as a fling, however fast it was.
    drag.current = null;
    if (current.dragging) setLogo(false);
  };

  // The logo covers two cases: a drag in progress, and the time before the first message.
  const showsIcon = showLogoDuringSwipe || activeIndex < 0;
  return (
    <div
      ref={root}
      className="intro-screen"
      data-testid="intro-screen"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className="intro-wave-layer">
        <AnimatedYellowWave drop={drop} bob={bob} bobReach={introBobReach}>
          <button type="button" className="intro-swipe-hint" onClick={() => void swipeUp()}>
            <IonIcon icon={arrowUp} aria-hidden="true" />
            <span>Swipe up to continue</span>
            <IonIcon icon={arrowUp} aria-hidden="true" />
          </button>
        </AnimatedYellowWave>
      </div>
      <div className="intro-content" aria-live="polite">
        <FadeSlideSwitcher childKey={showsIcon ? 'intro-icon' : String(activeIndex)}>
          {showsIcon ? <IntroIcon /> : <h1 className="intro-message">{messages[activeIndex]}</h1>}
        </FadeSlideSwitcher>
      </div>
    </div>
  );
}
