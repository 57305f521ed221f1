import type { EventOptIn } from '../../../../model/EventOptIn';
import { getDateFormatted } from '../../../../utils/timeUtils';

export const optInIcons = {
  auto: 'assets/images/auto.png',
  optedOut: 'assets/images/error-red.png',
  optedIn: 'assets/images/success_tick.png',
} as const;

/** Which colour the status tile takes. */
export type OptInStatusTone = 'auto' | 'optedIn' | 'optedOut';

export interface OptInStatus {
  icon: string;
  tone: OptInStatusTone;
  /** The app-string key of the status text; none shows an empty text. */
  textKey: string | null;
}

/** What the opt-in sheet draws for the answer it holds. */
export type OptInView =
  | { kind: 'loading' }
  | { kind: 'ended' }
  | {
      kind: 'answer';
      /** "dd MMM HH:mm", or empty without a start. */
      start: string;
      end: string;
      /** Only once the user has answered (in or out). */
      status: OptInStatus | null;
      /** The instructions and both answer buttons, while there is no answer. */
      answerBlock: { instructions: readonly string[] } | null;
      showsUpdatePreference: boolean;
      showsAutoOptOut: boolean;
    };

function statusOf(record: EventOptIn): OptInStatus | null {
  if (record.consent === null) return null;
  const tone: OptInStatusTone = record.isAutoOpted ? 'auto' : record.consent ? 'optedIn' : 'optedOut';
  return {
    icon: optInIcons[tone],
    tone,
    textKey: record.consent ? record.subtitle : 'opted_out_of_event',
  };
}

/**
 * The sheet's blocks for a record (none while a request runs or after one that yielded nothing).
 * The answer block, the preference button and the automatic opt-out are decided independently.
 */
export function optInView(record: EventOptIn | null): OptInView {
  if (record === null) return { kind: 'loading' };
  if (record.completed) return { kind: 'ended' };
  return {
    kind: 'answer',
    start: getDateFormatted(record.startTime, { showyear: false }),
    end: getDateFormatted(record.endTime, { showyear: false }),
    status: statusOf(record),
    answerBlock: record.consent === null ? { instructions: record.instructions ?? [] } : null,
    showsUpdatePreference: record.consent === false,
    showsAutoOptOut: record.isAutoOpted,
  };
}
