/*
 * Draws the second overview entry as a smaller card, and draws nothing when the overview has fewer
 * than two entries. The entry's meter may carry a call to action, and its type picks an extra
 * button or a chip. Row, button and chip share one callback that passes the action word and the
 * event id to the caller's `runCta`, so the card itself decides nothing about what opens.
 */
import type { EventOverview } from '../../../../model/EventOverview';
import { AppStrings } from '../../../../utils/AppStrings';
import { ImageUtils } from '../../../../utils/ImageUtils';
import { getFormattedNextEventStartTime } from '../../../../utils/timeUtils';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { useTapGuard } from '../../../../widgets/buttons/useTapGuard';
import { PebbelChip, type RunCta } from './MeterSection';

export interface MultiEventCardProps {
  /** The whole overview; the card draws its second entry. */
  overview: readonly EventOverview[];
  runCta: RunCta;
  /**
   * Offered only when the overview holds more than two entries: with 3 the button shows, with 2 it
   * does not, as this card already draws the last one.
   */
  onSeeUpcomingEvents: () => Promise<void>;
}

/** The next event, joined under the main card, with the way to the upcoming-events list. */
export function MultiEventCard({ overview, runCta, onSeeUpcomingEvents }: MultiEventCardProps) {
  // Stands before the early return because a hook has to run on every render, including those
  // where the second entry is absent.
  const guardTap = useTapGuard();
  const entry = overview[1];
  if (!entry) return null;
  const { event, meter } = entry;
  // Null both without a meter and for a meter without a call to action; the tap paths below check
  // it before they run anything.
  const cta = meter?.cta ?? null;
  const run = () => runCta(cta?.action ?? null, meter?.eventId);

  const tapRow = async () => {
    // Without a call to action the row does nothing; while one runs, taps are ignored.
    if (cta) await guardTap(run);
  };

  return (
    <section className="event-card-next" data-testid="event-card-next">
      <div className="event-card-next-main">
        <div className="event-card-next-row" role="button" tabIndex={0} onClick={() => void tapRow()}>
          <span className="event-card-next-icon">{ImageUtils.getIcon(meter?.icon, 25)}</span>
          <div className="event-card-next-text">
            {event.title != null && <span className="event-card-next-title">Upcoming {event.title}</span>}
            {event.nextEventStart != null && (
              <span className="event-card-next-window">
                {getFormattedNextEventStartTime(event.nextEventStart, event.nextEventEnd)}
              </span>
            )}
            {meter?.title != null && <span className="event-card-next-meter">{meter.title}</span>}
          </div>
        </div>
        {cta?.type === 'button' && <AppThemeButton label={cta.text} compact onPressedAsync={run} />}
        {overview.length > 2 && (
          <AppThemeButton
            label={AppStrings.get('see_upcoming_events')}
            compact
            onPressedAsync={onSeeUpcomingEvents}
          />
        )}
      </div>
      {cta?.type === 'pebbel' && <PebbelChip label={cta.text} onTap={() => void run()} />}
    </section>
  );
}
