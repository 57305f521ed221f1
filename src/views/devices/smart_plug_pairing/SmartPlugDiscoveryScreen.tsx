import { useEffect, useRef, useState } from 'react';
import { DeviceUpdateEvent } from '../../../events/busEvents';
import { eventBus } from '../../../events/EventBus';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { startPairingIntoHome, type PairingBridge } from './pairingStart';
import {
  connectionStateText,
  hintTickCount,
  hintTickMs,
  SmartPlugConnectionStates,
  withoutSecret,
} from './smartPlugPairingRules';

export interface SmartPlugDiscoveryScreenProps {
  sdk: PairingBridge;
  /** Exactly as typed, untrimmed; the password goes to the bridge and nowhere else. */
  wifiName: string;
  wifiPassword: string;
  onBack: () => void;
  onPaired: () => void;
}

/** How long "connected" stays on screen before the guide shows its last step. */
export const pairedNoticeMs = 1500;

const say = (key: string, text?: string) => AppStrings.get(key, text);

/**
 * The progress page of one pairing attempt: prepares the SDK home, starts pairing and follows the
 * SDK's device events. Every way off the page stops pairing.
 */
export function SmartPlugDiscoveryScreen({
  sdk,
  wifiName,
  wifiPassword,
  onBack,
  onPaired,
}: SmartPlugDiscoveryScreenProps) {
  const [state, setState] = useState(SmartPlugConnectionStates.initialising);
  const [ticks, setTicks] = useState(0);
  const tickerStarted = useRef(false);
  // The guide's paired action as last drawn, for the timer and the back control to run.
  const pairedAction = useRef(onPaired);
  useEffect(() => {
    pairedAction.current = onPaired;
  }, [onPaired]);

  useEffect(() => {
    let shown = true;
    let pairedTimer: ReturnType<typeof setTimeout> | undefined;
    // Subscribed before pairing starts, so no event of this attempt is missed.
    const events = eventBus.on(DeviceUpdateEvent).subscribe((event) => {
      if (!shown) return;
      if (event.type === 'deviceDiscovered') {
        devLog('Device Discovered: ', event.type);
        setState(SmartPlugConnectionStates.found);
      } else if (event.type === 'devicePaired') {
        setState(SmartPlugConnectionStates.paired);
        clearTimeout(pairedTimer);
        pairedTimer = setTimeout(() => {
          if (shown) pairedAction.current();
        }, pairedNoticeMs);
      }
    });
    startPairingIntoHome(sdk, wifiName, wifiPassword, () => shown).then(
      (next) => {
        // An event of this attempt may have moved the page on already.
        if (next !== null && shown)
          setState((current) => (current === SmartPlugConnectionStates.initialising ? next : current));
      },
      (error: unknown) => devLog('Starting pairing failed ', withoutSecret(failureText(error), wifiPassword)),
    );
    return () => {
      shown = false;
      clearTimeout(pairedTimer);
      events.unsubscribe();
      sdk.stopPairing().catch((error: unknown) => devLog('Stopping pairing failed ', failureText(error)));
    };
    // One attempt per page: the page is made anew for the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searching = state === SmartPlugConnectionStates.searching;
  useEffect(() => {
    if (!searching || tickerStarted.current) return undefined;
    tickerStarted.current = true;
    let fired = 0;
    const ticker = setInterval(() => {
      fired += 1;
      setTicks(fired);
      if (fired >= hintTickCount) clearInterval(ticker);
    }, hintTickMs);
    return () => clearInterval(ticker);
  }, [searching]);

  // The plug is in the account once paired: leaving then ends on the guide's last step.
  const back = state === SmartPlugConnectionStates.paired ? () => pairedAction.current() : onBack;

  return (
    <div className="pairing-progress" data-testid="pairing-progress">
      <TitleBar showBack onBack={back} />
      <div className="pairing-progress-body">
        <div className="pairing-pulses" aria-hidden="true">
          <span className="pairing-pulse pairing-pulse--2s" />
          <span className="pairing-pulse pairing-pulse--1s" />
          <span className="pairing-pulse pairing-pulse--3s" />
        </div>
        <p
          className="pairing-progress-text"
          role="status"
          data-testid="pairing-state-text"
          data-state={state}
        >
          {connectionStateText(state, ticks, say)}
        </p>
      </div>
    </div>
  );
}
