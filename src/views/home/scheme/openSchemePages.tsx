import { lazy, Suspense } from 'react';
import type { InfoScreenData } from '../../../model/InfoScreenData';
import { pushOnMainNavigator } from '../homePages';

const PellivarSchemeScreen = lazy(() =>
  import('./PellivarSchemeScreen').then((module) => ({ default: module.PellivarSchemeScreen })),
);

/** The scheme page `index` as a pushed page; its close action runs for every page left. */
export function schemePage(pages: readonly InfoScreenData[], index: number, onClose?: () => void) {
  return (
    <Suspense fallback={null}>
      <PellivarSchemeScreen pages={pages} index={index} onClose={onClose} />
    </Suspense>
  );
}

/** Opens a scheme at its first page; completes when the pages are closed. */
export function openSchemePages(pages: readonly InfoScreenData[], onClose?: () => void): Promise<unknown> {
  return pushOnMainNavigator(schemePage(pages, 0, onClose));
}
