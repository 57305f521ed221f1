/*
 * Draws a tile with the user's automatic opt-in state and opens the dialog that changes it.
 * Mounting, a flip of the switch and closing the dialog all end in the same config request, and
 * its answer is the sole source of what is drawn. A flip thus reaches the tile by way of the
 * backend: save, reload, redraw.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { UserApi } from '../../../../api/UserApi';
import { bundledPictureUrl } from '../../../../config/theme/bundledPicture';
import type { AutoOptInConfig } from '../../../../model/AutoOptInConfig';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog, failureText } from '../../../../utils/devLog';
import { secondaryCardAccent } from '../../homeColors';
import { showAutoOptInDialog } from './AutoOptInDialog';
import { autoOptInLook, autoOptInStatus, type AutoOptInStatus } from './autoOptInRules';
import './AutoOptIn.css';
import { useStillShown } from '../../../../widgets/lifecycle/useStillShown';

export const autoOptInImage = 'assets/images/auto.png';

export interface AutoOptInTileProps {
  /** Shows the dialog and completes when it closes (tests give a fake). */
  showDialog?: (status: AutoOptInStatus, onChanged: (enabled: boolean) => void) => Promise<void>;
}

/** Whether the backend opts the user in to events automatically; a tap explains it and switches it. */
export function AutoOptInTile({ showDialog = showAutoOptInDialog }: AutoOptInTileProps) {
  // Created once, because `loadConfig` depends on it and the mount effect depends on `loadConfig`;
  // a new instance per render would send a new request after every redraw.
  const [userApi] = useState(() => new UserApi());
  // Null until an answer arrives, which draws a locked tile in the "OFF" state.
  const [config, setConfig] = useState<AutoOptInConfig | null>(null);
  const shown = useStillShown();
  // A ref, because counting must not cause a redraw and the code after the await has to see the
  // current number, not the one from its own render.
  const latestRequest = useRef(0);

  // A later request keeps the previous result drawn until it answers; an answer to an older
  // request that arrives after a newer one was sent is stale and dropped.
  const loadConfig = useCallback(async () => {
    // Suppose requests 2 and 3 are both running and 3 answers first: 3 equals the latest number
    // and is drawn. When 2 answers, it no longer matches and is dropped.
    const request = ++latestRequest.current;
    const next = await userApi.getAutoOptInConfig();
    if (shown() && request === latestRequest.current) setConfig(next);
  }, [shown, userApi]);

  useEffect(() => {
    void loadConfig();
  }, [loadConfig]);

  // Returns at once, as the dialog does not wait for it, so a failure has to be caught and logged
  // here.
  const changed = (enabled: boolean) => {
    void (async () => {
      // The save must finish before the reload starts, or the reload could still read the old
      // value.
      await userApi.setAutoOptInConfig(enabled);
      await loadConfig();
    })().catch((error: unknown) => devLog('Changing automatic opt-in failed ', failureText(error)));
  };

  const tap = async () => {
    try {
      // The status is a snapshot taken at the tap; configs loaded while the dialog is open redraw
      // the tile but do not reach the dialog.
      await showDialog(autoOptInStatus(config), changed);
      // Reloads after closing even when nothing was flipped.
      await loadConfig();
    } catch (error) {
      devLog('The automatic opt-in dialog failed ', failureText(error));
    }
  };

  // The two flags are separate: `eligible` decides the colour and the lock, `enabled` the "ON" or
  // "OFF" text. A locked tile can still be tapped, and its dialog then explains how to unlock the
  // feature.
  const { eligible, enabled } = autoOptInLook(config);
  const style: CSSProperties | undefined = eligible ? { background: secondaryCardAccent() } : undefined;
  return (
    <div className="auto-opt-in-row">
      <button
        type="button"
        className={`auto-opt-in-tile${eligible ? '' : ' auto-opt-in-tile--locked'}`}
        style={style}
        data-testid="auto-opt-in-tile"
        onClick={() => void tap()}
      >
        <img className="auto-opt-in-dimmable" src={bundledPictureUrl(autoOptInImage)} height={20} alt="" />
        <span className="auto-opt-in-title auto-opt-in-dimmable">
          {AppStrings.get('auto_opt_in', 'Auto Opt In')}
        </span>
        <span className="auto-opt-in-divider" aria-hidden="true" />
        <span className={`auto-opt-in-state${enabled ? '' : ' auto-opt-in-state--off'}`}>
          {enabled ? AppStrings.get('on', 'ON') : AppStrings.get('off', 'OFF')}
        </span>
      </button>
    </div>
  );
}
