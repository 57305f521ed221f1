import type { Meter } from '../../../../model/EventOverview';
import { ImageUtils } from '../../../../utils/ImageUtils';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { TappableTextSection } from '../../../../widgets/texts/TappableTextSection';

/** Runs a call-to-action word with the event id; completes when what it opened has closed. */
export type RunCta = (action: string | null, data: unknown) => Promise<void>;

/** The "+" chip of a call-to-action of type "pebbel". */
export function PebbelChip({ label, onTap }: { label: string | null; onTap: () => void }) {
  return (
    <button type="button" className="event-cta-pebbel" aria-label={label ?? '+'} onClick={onTap}>
      +
    </button>
  );
}

/** The event's status for this user: icon, link text and its call-to-action. */
export function MeterSection({ meter, runCta }: { meter: Meter; runCta: RunCta }) {
  const { cta } = meter;
  const run = () => runCta(cta?.action ?? null, meter.eventId);
  return (
    <div className="event-meter" data-testid="event-meter">
      <span className="event-meter-icon">{ImageUtils.getIcon(meter.icon, 28)}</span>
      <div className="event-meter-body">
        {meter.title != null && <TappableTextSection text={meter.title} />}
        {cta?.type === 'button' && <AppThemeButton label={cta.text} compact onPressedAsync={run} />}
      </div>
      {cta?.type === 'pebbel' && <PebbelChip label={cta.text} onTap={() => void run()} />}
    </div>
  );
}
