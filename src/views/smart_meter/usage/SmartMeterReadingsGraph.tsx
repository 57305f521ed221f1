/*
 * Picks what stands in the chart's place: a spinner while readings are null, a tile when the list
 * is empty, and otherwise the bar chart. The chart is a lazy import, so its first use adds a
 * second wait, which Suspense covers with a spinner of its own.
 */
import { lazy, Suspense } from 'react';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { AppStrings } from '../../../utils/AppStrings';
import { appIcon } from '../../../widgets/icons/appIcons';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import type { UsageMode } from './smartMeterUsageRules';

// The chart library loads only once there are readings to draw.
const ReadingsBarChart = lazy(() => import('./ReadingsBarChart'));

const noReadingsGlyph = 0xe80b;

export interface SmartMeterReadingsGraphProps {
  /** Absent while the request runs. */
  readings: readonly SmartMeterUsage[] | null;
  type: UsageMode;
  /**
   * In pixels, for the spinners and the chart alike, so the page does not jump when one replaces
   * the other; the empty tile takes its own height.
   */
  height: number;
}

export function SmartMeterReadingsGraph({ readings, type, height }: SmartMeterReadingsGraphProps) {
  // Null means not answered yet, an empty array means answered with nothing; mixing them up would
  // show "no readings" during loading.
  if (readings === null) {
    return (
      <div
        className="usage-graph usage-graph--centred"
        style={{ height }}
        data-testid="readings-graph-loading"
      >
        <IonSpinner name="circular" aria-label="Loading readings" />
      </div>
    );
  }
  if (readings.length === 0) {
    return (
      <div className="usage-graph" data-testid="readings-graph-empty">
        <InfoTileLarge
          icon={appIcon(noReadingsGlyph)}
          title={AppStrings.get('no_readings')}
          subtitle={AppStrings.get('no_readings_subtitle')}
          disabled
        />
      </div>
    );
  }
  // Carries no test id, so a test can tell waiting for the chart's code from waiting for readings.
  const spinner = (
    <div className="usage-graph usage-graph--centred" style={{ height }}>
      <IonSpinner name="circular" aria-label="Loading readings" />
    </div>
  );
  return (
    <Suspense fallback={spinner}>
      <div
        className="usage-graph"
        style={{ height }}
        data-testid="readings-graph"
        data-bars={readings.length}
      >
        <ReadingsBarChart readings={readings} type={type} />
      </div>
    </Suspense>
  );
}
