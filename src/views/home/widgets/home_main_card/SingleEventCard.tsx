/*
 * Draws the first overview entry as the main event card, or nothing for an empty overview. Each
 * block has its own condition: the countdown and the manual participation need a live event, the
 * article and turn-off buttons depend on words in the entry's type, and the meter section needs a
 * meter. Article and turn-off taps are handled by the two helpers here, which log a failure
 * instead of passing it on, while the meter's action goes to the caller through `runCta`.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../config/theme/Assets';
import type { EventOverview, ManualParticipation } from '../../../../model/EventOverview';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog } from '../../../../utils/devLog';
import { getFormattedNextEventStartTime } from '../../../../utils/timeUtils';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { showWebViewSheet } from '../../../../widgets/webview/showWebViewSheet';
import { pushScreen } from '../../homePages';
import { CountdownDisplay } from './CountdownDisplay';
import type { EventCountdown } from './EventCountdown';
import { EventForecastTile } from './EventForecastTile';
import { MeterSection, type RunCta } from './MeterSection';
import { AssetPicture } from '../../../../widgets/images/AssetPicture';

export interface SingleEventCardProps {
  /** The whole overview; the card draws its first entry. */
  overview: readonly EventOverview[];
  /** The first event's countdown in seconds, or none. */
  countdownSeconds: number | null;
  /**
   * Matters only for types containing "default", where it adds the turn-off-devices button.
   */
  isHalvornUser: boolean;
  /**
   * Handed to the display as it is. `countdownSeconds` is only compared with null, so a live event
   * at 0 seconds still draws its countdown.
   */
  countdown: EventCountdown;
  runCta: RunCta;
  buildManualParticipation: (participation: ManualParticipation) => ReactNode;
}

/**
 * Takes the key of an app string, not an address: the string looked up under it is what the web
 * view sheet receives.
 */
async function openArticle(key: string): Promise<void> {
  try {
    // The await keeps a rejected promise inside this try; returned without it, the failure would
    // skip the catch and reach the button.
    await showWebViewSheet(AppStrings.get(key), '');
  } catch (error) {
    devLog('Opening the article failed ', String(error));
  }
}

/**
 * Returns at once without waiting for the screen, which is why its button uses `onPressed` and not
 * `onPressedAsync`. The catch keeps a failed push from becoming an unhandled rejection.
 */
function openTurnOffDevices(): void {
  pushScreen('TurnOffDevicesScreen').catch((error: unknown) =>
    devLog('Opening the turn-off list failed ', String(error)),
  );
}

/** The current event: window, countdown while live, forecasts, type buttons, participation, status. */
export function SingleEventCard({
  overview,
  countdownSeconds,
  isHalvornUser,
  countdown,
  runCta,
  buildManualParticipation,
}: SingleEventCardProps) {
  const entry = overview[0];
  if (!entry) return null;
  const { event, meter, forecast, manualParticipation, eventLive } = entry;
  // Matched by substring below, and the checks do not exclude each other: a type holding both
  // "turnup" and "power_shift" would draw both blocks. The empty fallback matches none of them.
  const type = entry.type ?? '';
  // Needs both ends of the event; with only a start the line is left out. Inside this component
  // the name hides the browser's global `window`.
  const window =
    event.nextEventStart != null && event.nextEventEnd != null
      ? getFormattedNextEventStartTime(event.nextEventStart, event.nextEventEnd)
      : null;

  return (
    <section className="event-card" data-testid="event-card">
      <div className="event-card-header">
        <div className="event-card-heading">
          <AssetPicture className="event-card-logo" path={Assets.logo} />
          {event.title != null && <h2 className="event-card-title">{event.title}</h2>}
          {window !== null && <span className="event-card-window">{window}</span>}
        </div>
        {countdownSeconds !== null && eventLive && <CountdownDisplay countdown={countdown} />}
      </div>
      {event.subtitle != null && event.subtitle !== '' && (
        <p className="event-card-subtitle">{event.subtitle}</p>
      )}
      <EventForecastTile forecast={forecast} />
      {type.includes('turnup') && (
        <AppThemeButton
          label={AppStrings.get('what_is_a_turn_up_event')}
          compact
          onPressedAsync={() => openArticle('power_up_event_kb_article_link')}
        />
      )}
      {type.includes('default') && isHalvornUser && (
        <AppThemeButton
          label={AppStrings.get('home_card_turn_off_devices_cta')}
          compact
          onPressed={openTurnOffDevices}
        />
      )}
      {type.includes('power_shift') && (
        <div className="event-card-power-shift">
          <p>{AppStrings.get('use_more_electricity_to_earn')}</p>
          <AppThemeButton
            label={AppStrings.get('learn_more_about_power_saver_events')}
            compact
            onPressedAsync={() => openArticle('power_saver_events_kb')}
          />
        </div>
      )}
      {manualParticipation && eventLive && buildManualParticipation(manualParticipation)}
      {meter && <MeterSection meter={meter} runCta={runCta} />}
    </section>
  );
}
