import { lazy, Suspense } from 'react';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { pushOnMainNavigator } from '../../home/homePages';
import type { UsageMode } from './smartMeterUsageRules';

// The readings list is its own chunk, loaded when first opened.
const DetailedUsageViewScreen = lazy(() =>
  import('./DetailedUsageViewScreen').then((module) => ({ default: module.DetailedUsageViewScreen })),
);

/** Pushes the list of a period's readings, in the order received, as a page. */
export function pushDetailedUsageView(
  readings: readonly SmartMeterUsage[],
  type: UsageMode,
): Promise<unknown> {
  return pushOnMainNavigator(
    <Suspense fallback={null}>
      <DetailedUsageViewScreen readings={readings} type={type} />
    </Suspense>,
  );
}
