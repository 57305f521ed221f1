import { afterAll, afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load lazily, and their first import compiles them: on a busy machine that alone can pass
// the one-second default, so waits for what the user sees allow longer.
configure({ asyncUtilTimeout: 10_000 });

// Ionic calls matchMedia directly; jsdom has none.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

afterEach(() => cleanup());

// jsdom has no idle callbacks, so Ionic's app element falls back to a timer that can fire after the
// test file's window is gone. Idle work runs on a tracked timer instead, cancelled when the file ends.
const pendingIdleWork = new Set<ReturnType<typeof setTimeout>>();
window.requestIdleCallback = (callback: IdleRequestCallback) => {
  const handle = setTimeout(() => {
    pendingIdleWork.delete(handle);
    callback({ didTimeout: false, timeRemaining: () => 0 });
  }, 0);
  pendingIdleWork.add(handle);
  return handle as unknown as number;
};
window.cancelIdleCallback = (handle: number) => {
  const timer = handle as unknown as ReturnType<typeof setTimeout>;
  clearTimeout(timer);
  pendingIdleWork.delete(timer);
};
afterAll(() => {
  for (const handle of pendingIdleWork) clearTimeout(handle);
  pendingIdleWork.clear();
});
