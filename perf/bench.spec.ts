/*
 * Measures how long the app's first screens and tab switches take and how much heap they use,
 * beside a bare Ionic page. Rounds visit the bare page, the signed-out screen and the home tab in
 * turn, so a drift in the machine's speed touches all three alike. Samples gather in arrays and
 * are printed as medians at the end; no time limit is asserted.
 */
import { test, type Browser, type Page } from '@playwright/test';
import { devBackend } from '../e2e/devBackend';
import { firstShownAt, summary, timeTabSwitch, watchFirstShown } from './benchTiming';
import { firstScreens, readySelectors } from './firstScreens';
import { serveFolder } from './staticServer';

/**
 * With 15 rounds a list holds 15 samples, and its median is the eighth in sorted order.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const cpuSlowdown = 4;
const bareDir = process.env.BENCH_BARE_DIR!;
/**
 * The watcher records only these selectors; waiting for another with `firstShownAt` would run into
 * its 60-second timeout.
 */
const shows = { bare: '[data-testid="bare-content"]', ...readySelectors };
// What each tab's first page shows; a repeat switch is timed to the frame showing it.
const tabContent = {
  home: '[data-testid="home-list"]',
  manage: '.manage-list',
  community: '[data-testid="community-screen"]',
  rewards: '[data-testid="rewards-points"]',
  profile: '[data-testid="profile-header"]',
} as const;
type Tab = keyof typeof tabContent;
/**
 * The order of `tabContent` matters: `home` has to stay first, because the rounds skip it with
 * `slice(1)` and visit it last.
 */
const tabs = Object.keys(tabContent) as Tab[];

async function newPage(browser: Browser, baseURL: string): Promise<Page> {
  // A context of its own gives the page an empty cache and storage, so nothing carries over
  // between rounds.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The script runs again on each navigation, so a second load starts with an empty record and its
  // own time origin.
  await page.addInitScript(watchFirstShown, Object.values(shows));
  return page;
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first keeps garbage that happens to be waiting out of the figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function throttle(page: Page): Promise<void> {
  // The session stays attached, so the slowdown also holds for the tab switches timed later on the
  // same page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Loads `url` once to warm the cache (the phone app reads its files from local storage), then times a load. */
async function timeLoad(page: Page, url: string, selector: string): Promise<number> {
  // Callers open the page beforehand, unthrottled, which fills the cache; the navigation here is
  // the slowed and timed one.
  await throttle(page);
  await page.goto(url);
  return firstShownAt(page, selector);
}

test('benchmark: first screens and tab switches against a bare Ionic page', async ({ browser, baseURL }) => {
  test.setTimeout(30 * 60_000);
  await devBackend.reset();
  const bare = await serveFolder(bareDir);
  const samples = {
    bare: [] as number[],
    signedOut: [] as number[],
    homeTab: [] as number[],
    bareHeap: [] as number[],
    allTabsHeap: [] as number[],
  };
  const switches = Object.fromEntries(tabs.map((tab) => [tab, [] as number[]])) as Record<Tab, number[]>;
  try {
    for (let round = 0; round < rounds; round++) {
      const barePage = await newPage(browser, bare.url);
      await barePage.goto(bare.url);
      // Waits for the warming visit to show its content before the timed load replaces it.
      await firstShownAt(barePage, shows.bare);
      samples.bare.push(await timeLoad(barePage, bare.url, shows.bare));
      samples.bareHeap.push(await heapAfterGc(barePage));
      await barePage.context().close();

      const signedOut = await newPage(browser, baseURL!);
      await firstScreens.signedOut.open(signedOut);
      samples.signedOut.push(await timeLoad(signedOut, '/', shows.signedOut));
      await signedOut.context().close();

      const home = await newPage(browser, baseURL!);
      await firstScreens.homeTab.prepare(home);
      await firstScreens.homeTab.open(home);
      samples.homeTab.push(await timeLoad(home, '/', shows.homeTab));
      // The first visit of a tab may still wait for its data; the repeats are what a switch costs.
      for (const tab of [...tabs.slice(1), 'home' as const]) await timeTabSwitch(home, tab, tabContent[tab]);
      // The taps go manage, community, rewards, profile, home. Starting from home, each one leaves
      // a different tab, so a real switch is timed.
      for (const tab of [...tabs.slice(1), 'home' as const]) {
        switches[tab].push(await timeTabSwitch(home, tab, tabContent[tab]));
      }
      // Taken once every tab has been visited twice, so the figure includes whatever their pages
      // keep in memory.
      samples.allTabsHeap.push(await heapAfterGc(home));
      await home.context().close();
    }
  } finally {
    // Runs after a failed round too, so the server does not outlive the benchmark.
    bare.server.close();
  }
  const bareMedian = summary(samples.bare).median;
  // The ratio is meant for page loads: a median of 900 ms against a bare 300 ms prints "3.00x
  // bare". Tab switches go without it, as they are not loads.
  const line = (name: string, values: number[], ratio: boolean) => {
    const { median, min, max } = summary(values);
    const vsBare = ratio ? `  ${(median / bareMedian).toFixed(2)}x bare` : '';
    return `${name.padEnd(12)} median ${median.toFixed(0).padStart(5)} ms  min ${min.toFixed(0).padStart(5)}  max ${max.toFixed(0).padStart(5)}  (n=${values.length})${vsBare}`;
  };
  // The medians here are bytes, and the inner `bareMedian` hides the outer one in milliseconds.
  // 52,428,800 bytes print as "50.0 MB".
  const heapLine = (bareHeap: number[], allTabsHeap: number[]) => {
    const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const bareMedian = summary(bareHeap).median;
    const allTabsMedian = summary(allTabsHeap).median;
    return `JS heap after GC: bare page ${megabytes(bareMedian)}, all tabs visited ${megabytes(allTabsMedian)} (${(allTabsMedian / bareMedian).toFixed(2)}x bare)`;
  };
  console.log(
    [
      `Benchmark at ${cpuSlowdown}x CPU slowdown, ${rounds} interleaved rounds (load: navigation start to the frame showing the screen):`,
      line('bare page', samples.bare, false),
      line('signed out', samples.signedOut, true),
      line('home tab', samples.homeTab, true),
      ...tabs.map((tab) => line(`to ${tab}`, switches[tab], false)),
      heapLine(samples.bareHeap, samples.allTabsHeap),
    ].join('\n'),
  );
});
