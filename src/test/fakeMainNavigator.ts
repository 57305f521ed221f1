import type { ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { AppKeys, type MainNavigatorHandle } from '../utils/AppKeys';

export interface FakePushedPage {
  page: ReactNode;
  /** Closes the page with `value`, which its pusher receives. */
  close(value?: unknown): void;
}

/**
 * Puts a main navigator in `AppKeys.mainNavKey` whose pushed pages stay open until the test closes
 * them, and takes it away again when the test ends. `pushed` keeps every page pushed, oldest first,
 * closed or not.
 */
export function installFakeMainNavigator() {
  const open: FakePushedPage[] = [];
  const pushed: FakePushedPage[] = [];
  const navigator: MainNavigatorHandle = {
    push: vi.fn(),
    replace: vi.fn(),
    go: vi.fn(),
    pushPage: vi.fn(
      (page: ReactNode) =>
        new Promise<unknown>((resolve) => {
          const entry: FakePushedPage = {
            page,
            close: (value) => {
              open.splice(open.indexOf(entry), 1);
              resolve(value);
            },
          };
          open.push(entry);
          pushed.push(entry);
        }),
    ),
    canPop: () => open.length > 0,
    pop: vi.fn(),
    popToFirst: vi.fn(() => {
      for (const entry of [...open].reverse()) entry.close(undefined);
    }),
  };
  const key = AppKeys.mainNavKey as { current: MainNavigatorHandle | null };
  key.current = navigator;
  onTestFinished(() => {
    if (key.current === navigator) key.current = null;
  });
  return { navigator, pushed, closeTopPage: (value?: unknown) => open.at(-1)?.close(value) };
}
