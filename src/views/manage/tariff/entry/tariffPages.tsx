/*
 * Opens the tariff editors as pages on the main navigator. Each push wraps its lazily loaded
 * screen in a Suspense boundary of its own, so the pushed page shows nothing until the chunk has
 * arrived. Callers get back the promise of pushOnMainNavigator, with its result typed as unknown.
 */
import { lazy, Suspense } from 'react';
import { pushOnMainNavigator } from '../../../home/homePages';
import type { TariffDirection } from '../tariffTexts';

// Each editor is its own chunk, loaded when first pushed.
const TariffConfigScreen = lazy(() =>
  import('../plan_form/TariffConfigScreen').then((module) => ({ default: module.TariffConfigScreen })),
);
/**
 * React's lazy wants a module with a default export; these modules name theirs, hence the
 * remapping.
 */
const TariffBulkUpdateScreen = lazy(() =>
  import('../rate_entry/TariffBulkUpdateScreen').then((module) => ({
    default: module.TariffBulkUpdateScreen,
  })),
);
const OctopusAgileConnectionScreen = lazy(() =>
  import('./OctopusAgileConnectionScreen').then((module) => ({
    default: module.OctopusAgileConnectionScreen,
  })),
);

export function pushTariffConfig(direction: TariffDirection): Promise<unknown> {
  return pushOnMainNavigator(
    <Suspense fallback={null}>
      <TariffConfigScreen direction={direction} />
    </Suspense>,
  );
}

export function pushTariffBulkUpdate(direction: TariffDirection): Promise<unknown> {
  return pushOnMainNavigator(
    <Suspense fallback={null}>
      <TariffBulkUpdateScreen direction={direction} />
    </Suspense>,
  );
}

export function pushOctopusAgileConnection(): Promise<unknown> {
  return pushOnMainNavigator(
    <Suspense fallback={null}>
      <OctopusAgileConnectionScreen />
    </Suspense>,
  );
}
