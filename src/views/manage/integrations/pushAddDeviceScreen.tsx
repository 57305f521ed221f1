import { lazy, Suspense } from 'react';
import { pushOnMainNavigator } from '../../home/homePages';

const AddDeviceScreen = lazy(() =>
  import('./AddDeviceScreen').then((module) => ({ default: module.AddDeviceScreen })),
);

/** Pushes the full catalogue on the main navigator; completes when it has been closed. */
export function pushAddDeviceScreen(): Promise<unknown> {
  return pushOnMainNavigator(
    <Suspense fallback={null}>
      <AddDeviceScreen />
    </Suspense>,
  );
}
