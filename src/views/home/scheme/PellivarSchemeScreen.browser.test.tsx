/*
 * Drives the scheme screen inside a real PageLayer and counts how often its close action runs.
 * openScheme pushes a three-page scheme, the helpers press its buttons, and the data-page
 * attribute tells which page is on screen. The tests poll that attribute because a page change is
 * not finished when the click returns.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InfoScreenData } from '../../../model/InfoScreenData';
import { PageLayer, PushedPages } from '../../../routes/PageLayer';
import { PellivarSchemeScreen } from './PellivarSchemeScreen';

beforeAll(() => setupIonicReact({ animated: false }));

let root: Root | null = null;
// Unmounts before emptying the body, so that React still finds the nodes it has to remove.
afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
});

const page = (title: string, buttons: unknown[] = []) => InfoScreenData.fromJson({ title, buttons });
const next = (index: number) => ({ title: 'Next', command_type: 'next', payload: { index } });

/**
 * The first two pages link forward by index and the third has no buttons. `reload` is the close
 * action, and `closed` settles once the pushed page has closed.
 */
function openScheme(index: number) {
  const pages = new PushedPages();
  const reload = vi.fn();
  const scheme = [page('First', [next(1)]), page('Second', [next(2)]), page('Third')];
  root = createRoot(document.body.appendChild(document.createElement('div')));
  // Rendered synchronously, because the layer must be mounted before the push below.
  flushSync(() =>
    root!.render(
      <IonApp>
        <PageLayer pages={pages} />
      </IonApp>,
    ),
  );
  const closed = pages.push(<PellivarSchemeScreen pages={scheme} index={index} onClose={reload} />);
  return { reload, closed };
}

const shownPage = () => document.querySelector('[data-testid="scheme-screen"]')?.getAttribute('data-page');
const tap = (name: string) =>
  document
    .querySelector<HTMLElement>(`.pushed-page [aria-label="${name}"], .pushed-page button[title="${name}"]`)!
    .click();

describe('PellivarSchemeScreen', () => {
  it('the back arrow from the second page runs the close action once; closing the first then runs none', async () => {
    const { reload, closed } = openScheme(1);
    await expect.poll(() => shownPage()).toBe('1');
    tap('Back');
    await expect.poll(() => shownPage()).toBe('0');
    // This call comes from page 1 ending; Back hands page 0 no action of its own.
    expect(reload).toHaveBeenCalledTimes(1);
    tap('Close');
    await closed;
    await expect.poll(() => shownPage()).toBeUndefined();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"next" twice runs the close action for each page left, and the system back leaves it open', async () => {
    const { reload } = openScheme(0);
    await expect.poll(() => shownPage()).toBe('0');
    const pressNext = () =>
      [...document.querySelectorAll<HTMLElement>('.pushed-page button')]
        .find((b) => b.textContent === 'Next')!
        .click();
    pressNext();
    await expect.poll(() => shownPage()).toBe('1');
    pressNext();
    await expect.poll(() => shownPage()).toBe('2');
    // One call for leaving page 0 and one for leaving page 1; page 2 is still open, so its own has
    // not run.
    expect(reload).toHaveBeenCalledTimes(2);
    await document.querySelector<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'gesture');
    expect(shownPage()).toBe('2');
  });
});
