/*
 * Explains automatic opt-in, offers a switch unless the status is disabled, and can present itself
 * as a sheet. The status seeds the switch position, which the dialog then keeps itself; the opener
 * learns of each flip through `onChanged` and of the end through the promise of
 * `showAutoOptInDialog`. Both the status and the current position decide which explanation is
 * drawn.
 */
import { useState } from 'react';
import { AppStrings } from '../../../../utils/AppStrings';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { CupertinoSwitch } from '../../../../widgets/buttons/CupertinoSwitch';
import { presentSheet } from '../../../../widgets/webview/presentSheet';
import { autoOptInExplanation, AutoOptInStatus } from './autoOptInRules';
import './AutoOptIn.css';

export interface AutoOptInDialogProps {
  /**
   * Sets the starting position of the switch; after the first render, a change between on and off
   * no longer moves it.
   */
  status: AutoOptInStatus;
  /** Called with the new position on every flip, not awaited. */
  onChanged: (enabled: boolean) => void;
  close: () => void;
}

/** The automatic opt-in explanation, with the switch for an eligible user. */
export function AutoOptInDialog({ status, onChanged, close }: AutoOptInDialogProps) {
  // Kept here because the opener passes the status once and does not redraw the dialog after a
  // flip.
  const [switchOn, setSwitchOn] = useState(status === AutoOptInStatus.on);
  const offersSwitch = status !== AutoOptInStatus.disabled;
  // Moves the switch at once, without waiting for the update the callback starts. With the status
  // "off", `flip(true)` makes `switchOn` true, and the explanation changes from the opted-out text
  // to the opted-in text with its warning.
  const flip = (next: boolean) => {
    setSwitchOn(next);
    onChanged(next);
  };
  return (
    <div className="auto-opt-in-dialog" role="dialog" aria-modal="true" data-testid="auto-opt-in-dialog">
      <p>
        {AppStrings.get(
          'auto_opt_in_popup_intro',
          'Auto opt in allows you to opt in to pellivars automatically.',
        )}
      </p>
      <div className="auto-opt-in-dialog-row">
        <span className="auto-opt-in-tag">AUTO</span>
        <span className="auto-opt-in-dialog-title">{AppStrings.get('auto_opt_in', 'Auto Opt In')}</span>
        {offersSwitch && (
          <CupertinoSwitch
            value={switchOn}
            onChange={flip}
            enabled
            activeTrackColor="#34c759"
            ariaLabel={AppStrings.get('auto_opt_in', 'Auto Opt In')}
          />
        )}
      </div>
      {autoOptInExplanation(status, switchOn).map(({ key, fallback, minor }) => (
        <p key={key} className={minor ? 'auto-opt-in-dialog-minor' : undefined}>
          {AppStrings.get(key, fallback)}
        </p>
      ))}
      <AppThemeButton
        label={AppStrings.get('common_ok', 'Okay')}
        backgroundColor="var(--app-primary-accent, var(--ion-color-secondary))"
        onPressed={close}
      />
    </div>
  );
}

/** Shows the dialog for `status`; completes when it is closed (its button or a tap beside it). */
export async function showAutoOptInDialog(
  status: AutoOptInStatus,
  onChanged: (enabled: boolean) => void,
): Promise<void> {
  // Awaited so that a caller can act after the dialog has gone, as the tile does when it reloads
  // its config. The sheet supplies `close`, which the button calls.
  await presentSheet<void>(
    (close) => <AutoOptInDialog status={status} onChanged={onChanged} close={close} />,
    {
      dialog: true,
    },
  );
}
