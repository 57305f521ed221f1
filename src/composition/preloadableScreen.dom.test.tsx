/*
 * Draws screens made by preloadableScreen from loaders the tests control: some count their calls,
 * one stays open until the test resolves it. The Suspense fallback reads "waiting", so its
 * presence tells whether a screen had to wait for its chunk.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadableScreen } from './preloadableScreen';

function Counter({ label }: { label: string }) {
  // Local state makes a remount visible, because the count would fall back to 0.
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

const inBoundary = (element: React.ReactNode) => <Suspense fallback={<p>waiting</p>}>{element}</Suspense>;

describe('a preloadable screen', () => {
  it('draws in the same commit, without its fallback, once its chunk was preloaded', async () => {
    let loads = 0;
    const Screen = preloadableScreen(async () => {
      loads++;
      return Counter;
    });
    await Screen.preload();

    render(inBoundary(<Screen label="counted" />));

    // Queried right after the render, with no waiting, so a screen that suspended even briefly
    // would fail.
    expect(screen.getByRole('button', { name: 'counted 0' })).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(loads).toBe(1);
  });

  it('drawn before its chunk is in, waits behind the fallback, then keeps its state across redraws', async () => {
    // Replaced by the promise's own resolver once the loader runs; until then calling it does
    // nothing.
    let arrive: (component: typeof Counter) => void = () => undefined;
    const Screen = preloadableScreen(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));

    const { rerender } = render(inBoundary(<Screen label="counted" />));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Counter));
    await userEvent.click(screen.getByRole('button', { name: 'counted 0' }));
    rerender(inBoundary(<Screen label="still" />));

    // The new label with the old count proves that the same instance was redrawn; a remounted one
    // would read "still 0".
    expect(screen.getByRole('button', { name: 'still 1' })).toBeTruthy();
  });

  it('loads its chunk once, however often it is preloaded and drawn', async () => {
    let loads = 0;
    const Screen = preloadableScreen(async () => {
      loads++;
      return Counter;
    });
    // The second preload starts before the first has settled, so both must share one load.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(inBoundary(<Screen label="a" />));
    render(inBoundary(<Screen label="b" />));

    expect(loads).toBe(1);
  });
});
