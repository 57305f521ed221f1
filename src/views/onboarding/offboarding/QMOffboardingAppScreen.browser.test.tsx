/*
 * Mounts the notice in a page and checks how a link text becomes a button label and an opened
 * address, including texts that are empty or have no "^". The web view sheet is mocked, so a click
 * only adds its address to `opened`.
 */
import { setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QMOffboardingAppScreen } from './QMOffboardingAppScreen';

/**
 * Hoisted because `vi.mock` moves above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/webview/showWebViewSheet', () => ({
  showWebViewSheet: (url: string) => (opened.push(url), Promise.resolve()),
}));

beforeAll(() => setupIonicReact({ animated: false }));
let root: Root | null = null;
afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
  // Emptied in place, as the mock keeps pushing to this same array.
  opened.length = 0;
});

describe('QMOffboardingAppScreen at phone size', () => {
  it.each([
    [
      'label^address',
      'Read more^https://help.example/offboarding',
      'Read more',
      'https://help.example/offboarding',
    ],
    ['no "^"', 'https://help.example/x', 'https://help.example/x', 'https://help.example/x'],
    ['an empty text', '', '', ''],
  ])('%s', async (_, linkText, label, url) => {
    const container = document.body.appendChild(document.createElement('div'));
    container.style.height = '844px';
    root = createRoot(container);
    // Commits the render before returning, so the button can be queried on the next line.
    flushSync(() =>
      root!.render(
        <QMOffboardingAppScreen
          title="Redemption is paused"
          subtitle="Gifts return soon"
          linkText={linkText}
        />,
      ),
    );
    const button = container.querySelector<HTMLElement>('button')!;
    expect(button.textContent).toBe(label);
    button.click();
    await expect.poll(() => opened).toEqual([url]);
    // The test sets only the container's height; its width comes from the browser viewport.
    expect(container.querySelector('h1')!.getBoundingClientRect().width).toBeLessThanOrEqual(390);
  });
});
