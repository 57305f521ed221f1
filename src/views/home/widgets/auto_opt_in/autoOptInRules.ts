import type { AutoOptInConfig } from '../../../../model/AutoOptInConfig';

/** What the dialog offers: eligible and on, eligible and off, or locked (not eligible). */
export enum AutoOptInStatus {
  on = 'on',
  off = 'off',
  disabled = 'disabled',
}

/** The text form of a status, as "AutoOptInStatus.on". */
export function autoOptInStatusText(status: AutoOptInStatus): string {
  return `AutoOptInStatus.${status}`;
}

/** What the tile draws; no config (loading, failed) is neither eligible nor enabled. */
export function autoOptInLook(config: AutoOptInConfig | null): { eligible: boolean; enabled: boolean } {
  return { eligible: config?.optinEligible ?? false, enabled: config?.optinEnabled ?? false };
}

export function autoOptInStatus(config: AutoOptInConfig | null): AutoOptInStatus {
  const { eligible, enabled } = autoOptInLook(config);
  if (!eligible) return AutoOptInStatus.disabled;
  return enabled ? AutoOptInStatus.on : AutoOptInStatus.off;
}

/** The dialog's explanation for its status and switch position: text keys with their defaults. */
export function autoOptInExplanation(
  status: AutoOptInStatus,
  switchOn: boolean,
): ReadonlyArray<{ key: string; fallback: string; minor?: boolean }> {
  if (status === AutoOptInStatus.disabled) {
    return [
      {
        key: 'auto_opt_in_popup_locked',
        fallback: 'Unlock auto opt in by maintaining a streak of 5 events or more.',
      },
    ];
  }
  if (!switchOn) {
    return [{ key: 'auto_opt_in_popup_off', fallback: 'You will not be automatically opted into events.' }];
  }
  return [
    {
      key: 'auto_opt_in_popup_on',
      fallback:
        'You will be automatically opted into future events. You can opt out of auto opted in events before the event starts.',
    },
    {
      key: 'auto_opt_in_popup_warning',
      fallback:
        'Warning: Opting in to an event and not reducing your consumption below your forecast will cause you to lose your streak.',
      minor: true,
    },
  ];
}
