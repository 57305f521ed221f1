import type { EventOverview } from '../../../model/EventOverview';
import { ImageUtils } from '../../../utils/ImageUtils';
import { getFormattedNextEventStartTime } from '../../../utils/timeUtils';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { useTapGuard } from '../../../widgets/buttons/useTapGuard';
import { entryTap, isHiddenEntry, showsCtaButton } from './upcomingEventsRules';

export interface UpcomingEventEntryProps {
  item: EventOverview;
  /** Runs an action word with its data; completes when what it opened has closed. */
  runAction: (action: string | null, data: unknown) => Promise<void>;
}

/** One event of the list: icon, title, window and meter line, with its call to action. */
export function UpcomingEventEntry({ item, runAction }: UpcomingEventEntryProps) {
  const guardTap = useTapGuard();
  if (isHiddenEntry(item))
    return <div className="upcoming-entry-hidden" data-testid="upcoming-entry-hidden" />;
  const { event, meter } = item;
  const tap = entryTap(item);
  const run = async () => {
    if (tap.kind === 'action') await runAction(tap.action, tap.data);
  };
  const tapRow = async () => {
    // While the entry's action runs, further taps on the row are ignored.
    if (tap.kind !== 'nothing') await guardTap(run);
  };

  return (
    <section className="upcoming-entry" data-testid="upcoming-entry">
      <div className="upcoming-entry-row" role="button" tabIndex={0} onClick={() => void tapRow()}>
        <span className="upcoming-entry-icon">{ImageUtils.getIcon(meter?.icon, 25)}</span>
        <div className="upcoming-entry-text">
          {event.title != null && <span className="upcoming-entry-title">{event.title}</span>}
          {event.nextEventStart != null && (
            <span className="upcoming-entry-window">
              {getFormattedNextEventStartTime(event.nextEventStart, event.nextEventEnd)}
            </span>
          )}
          {meter?.title != null && <span className="upcoming-entry-meter">{meter.title}</span>}
        </div>
      </div>
      {showsCtaButton(item) && (
        <div className="upcoming-entry-button">
          <AppThemeButton label={meter?.cta?.text} compact onPressedAsync={run} />
        </div>
      )}
    </section>
  );
}
