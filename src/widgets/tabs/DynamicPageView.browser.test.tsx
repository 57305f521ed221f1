/*
 * Checks pager heights, tab scrolling and Lottie drawing against real browser layout. Tests put
 * their element on the page through `mount`, move a controller or click inside a page where the
 * case calls for it, and poll until the layout reaches the expected numbers. Polling is needed
 * because measuring, the height transition and loading the player finish after the call that
 * starts them. The shared `root` links `mount` to the cleanup after each test and holds one tree
 * at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppTabBar } from './AppTabBar';
import { AppTabChip } from './AppTabChip';
import { DynamicPageView } from './DynamicPageView';
import { LottieAnimation } from './LottieAnimation';
import { PageController } from './PageController';
import { TabController } from './TabController';

let root: Root | null = null;
afterEach(() => {
  // Unmounting comes before emptying the body, so that React takes out its own nodes and the
  // components' effect cleanups run instead of leaking into the next test.
  root?.unmount();
  root = null;
  document.body.replaceChildren();
});

function mount(element: React.ReactNode): HTMLElement {
  const container = document.body.appendChild(document.createElement('div'));
  // A fixed width makes the scroll range independent of the size of the browser window.
  container.style.width = '360px';
  root = createRoot(container);
  // Without `flushSync` the render would only be scheduled, and the queries that follow `mount`
  // would find an empty container.
  flushSync(() => root!.render(element));
  return container;
}

/** Records the pager's height on every frame until `until` resolves. */
async function heightsWhile(pager: HTMLElement, until: Promise<unknown>): Promise<number[]> {
  const seen: number[] = [];
  let done = false;
  void until.then(() => (done = true));
  // The pager's transition can outlast the promise, so sampling goes on until the height equals
  // the one two frames earlier. At least three samples are needed for that comparison.
  while (!done || seen.length < 3 || seen[seen.length - 1] !== seen[seen.length - 3]) {
    seen.push(pager.getBoundingClientRect().height);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Ends the loop if the height never settles or `until` never resolves.
    if (seen.length > 240) break;
  }
  return seen;
}

/**
 * The message is state of the page itself, so showing it does not redraw the pager; only the
 * resize observer in `SizeReportingWidget` can notice the extra height. The zero margin makes the
 * paragraph add exactly 60 px.
 */
function ErrorPage() {
  const [failed, setFailed] = useState(false);
  return (
    <div>
      <div style={{ height: 150 }}>Send feedback</div>
      <button type="button" onClick={() => setFailed(true)}>
        Send
      </button>
      {failed && <p style={{ height: 60, margin: 0 }}>Please write something first</p>}
    </div>
  );
}

describe('DynamicPageView', () => {
  it('grows to the first page, then to a taller next page through the heights in between', async () => {
    const controller = new PageController();
    const container = mount(
      <DynamicPageView
        controller={controller}
        pages={[<div style={{ height: 120 }}>Rate us</div>, <div style={{ height: 300 }}>Tell us more</div>]}
      />,
    );
    const pager = container.querySelector<HTMLElement>('.app-dynamic-page-view')!;
    await expect.poll(() => pager.getBoundingClientRect().height).toBe(120);

    // The shown page switches once the position reaches 0.5, which `easeInOut` gives halfway, at
    // about 100 ms. The height then takes another 100 ms, so it settles at about the time the move
    // ends.
    const seen = await heightsWhile(pager, controller.animateToPage(1, { durationMs: 200 }));
    expect(seen[seen.length - 1]).toBe(300);
    // It grows through heights in between rather than jumping.
    expect(seen.some((height) => height > 120 && height < 300)).toBe(true);
    expect(getComputedStyle(pager).transitionDuration).toBe('0.1s');
    // The page shown sits inside the pager's box.
    const shown = container.querySelectorAll('.app-dynamic-page-view-page')[1].getBoundingClientRect();
    // At position 1 the track is shifted by -100%, which brings the second page to the pager's
    // left edge. Rounding absorbs fractions of a pixel.
    expect(Math.round(shown.left)).toBe(Math.round(pager.getBoundingClientRect().left));
  });

  it('follows a page that changes its own height', async () => {
    const controller = new PageController();
    const container = mount(<DynamicPageView controller={controller} pages={[<ErrorPage />]} />);
    const pager = container.querySelector<HTMLElement>('.app-dynamic-page-view')!;
    const page = container.querySelector<HTMLElement>('.app-size-reporter')!;
    const height = (element: HTMLElement) => Math.round(element.getBoundingClientRect().height);
    // The button's height depends on the browser, so the test waits for the pager to match the
    // measured page and takes that as its base, instead of expecting a fixed number.
    await expect.poll(() => height(pager) > 150 && height(pager) === height(page)).toBe(true);
    const before = height(pager);

    container.querySelector('button')!.click();
    await expect.poll(() => height(pager), { timeout: 1000 }).toBe(before + 60);
  });

  it('measures a page by its own height, not by the pager box it sits in', async () => {
    // Starts on the short page, so the tall one is measured while out of view. The jump then has
    // to bring up its 400 px and not the 80 px of the box around it.
    const controller = new PageController(1);
    const container = mount(
      <DynamicPageView
        controller={controller}
        pages={[<div style={{ height: 400 }}>Long</div>, <div style={{ height: 80 }}>Short</div>]}
      />,
    );
    const pager = container.querySelector<HTMLElement>('.app-dynamic-page-view')!;
    await expect.poll(() => pager.getBoundingClientRect().height).toBe(80);
    controller.jumpToPage(0);
    await expect.poll(() => pager.getBoundingClientRect().height).toBe(400);
  });
});

describe('AppTabBar scrolling', () => {
  it('scrolls the row to 321 when the controller moves to tab 2 of tabs 150 wide', async () => {
    const controller = new TabController(3);
    const container = mount(
      <AppTabBar
        items={['Open API', 'Webhook', 'Logs'].map((label, index) => ({ index, label, value: label }))}
        itemWidth={150}
        height={60}
        controller={controller}
        itemBuilder={(tab, selected, onTap, onDragEnd) => (
          <AppTabChip
            index={tab.index}
            selectedIndex={selected}
            onTap={onTap}
            onDragEnd={onDragEnd}
            width={150}
          >
            {tab.label}
          </AppTabChip>
        )}
      />,
    );
    const row = container.querySelector<HTMLElement>('.app-tab-bar-row')!;
    // Three tabs of 150 px need 450 px, more than the 360 px container, so the row has something
    // to scroll.
    controller.index = 2;
    await expect.poll(() => row.scrollLeft).toBe(321);
    expect(container.querySelector('[aria-selected="true"]')?.textContent).toBe('Logs');
  });
});

describe('LottieAnimation', () => {
  it('draws a Lottie file with the real player', async () => {
    // One solid layer, 100 by 100, running 30 frames at 30 frames a second: a one-second loop.
    const animation = {
      v: '5.7.0',
      fr: 30,
      ip: 0,
      op: 30,
      w: 100,
      h: 100,
      layers: [
        {
          ty: 1,
          ind: 1,
          ip: 0,
          op: 30,
          st: 0,
          sw: 100,
          sh: 100,
          sc: '#0186d0',
          ks: {
            o: { a: 0, k: 100 },
            r: { a: 0, k: 0 },
            p: { a: 0, k: [50, 50] },
            a: { a: 0, k: [50, 50] },
            s: { a: 0, k: [100, 100] },
          },
        },
      ],
    };
    // Carries the animation inside its own address, so no file has to be served. Encoding matters:
    // a bare `#` from the colour would start a URL fragment and cut the JSON short.
    const src = `data:application/json,${encodeURIComponent(JSON.stringify(animation))}`;
    const container = mount(<LottieAnimation src={src} height={70} />);
    // The player is loaded on first use, which takes a while on a cold start.
    await expect
      .poll(() => container.querySelector('.app-lottie-animation svg'), { timeout: 15_000 })
      .not.toBeNull();
    // The height comes from the component's prop, not from the animation's own 100.
    expect(
      container.querySelector<HTMLElement>('.app-lottie-animation')!.getBoundingClientRect().height,
    ).toBe(70);
  });
});
