import { test, type Browser, type Page } from '@playwright/test';
import { devBackend } from '../e2e/devBackend';
import { firstShownAt, summary, timeTabSwitch, watchFirstShown } from './benchTiming';
import { firstScreens, readySelectors } from './firstScreens';
import { serveFolder } from './staticServer';

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const cpuSlowdown = 4;
const bareDir = process.env.BENCH_BARE_DIR!;
const shows = { bare: '[data-testid="bare-content"]', ...readySelectors };
const homeFirstPage = '[data-testid="home-list"]';
const manageFirstPage = '.manage-list';

async function newPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstShown, Object.values(shows));
  return page;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Loads `url` once to warm the cache (the phone app reads its files from local storage), then times a load. */
async function timeLoad(page: Page, url: string, selector: string): Promise<number> {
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
    tabSwitch: [] as number[],
  };
  try {
    for (let round = 0; round < rounds; round++) {
      const barePage = await newPage(browser, bare.url);
      await barePage.goto(bare.url);
      await firstShownAt(barePage, shows.bare);
      samples.bare.push(await timeLoad(barePage, bare.url, shows.bare));
      await barePage.context().close();

      const signedOut = await newPage(browser, baseURL!);
      await firstScreens.signedOut.open(signedOut);
      samples.signedOut.push(await timeLoad(signedOut, '/', shows.signedOut));
      await signedOut.context().close();

      const home = await newPage(browser, baseURL!);
      await firstScreens.homeTab.prepare(home);
      await firstScreens.homeTab.open(home);
      samples.homeTab.push(await timeLoad(home, '/', shows.homeTab));
      // The first visit of a tab builds it; the repeats are what a switch costs from then on.
      await timeTabSwitch(home, 'manage', manageFirstPage);
      for (const [tab, content] of [
        ['home', homeFirstPage],
        ['manage', manageFirstPage],
        ['home', homeFirstPage],
      ] as const) {
        samples.tabSwitch.push(await timeTabSwitch(home, tab, content));
      }
      await home.context().close();
    }
  } finally {
    bare.server.close();
  }
  const bareMedian = summary(samples.bare).median;
  const line = (name: string, values: number[], ratio: boolean) => {
    const { median, min, max } = summary(values);
    const vsBare = ratio ? `  ${(median / bareMedian).toFixed(2)}x bare` : '';
    return `${name.padEnd(11)} median ${median.toFixed(0).padStart(5)} ms  min ${min.toFixed(0).padStart(5)}  max ${max.toFixed(0).padStart(5)}  (n=${values.length})${vsBare}`;
  };
  console.log(
    [
      `Benchmark at ${cpuSlowdown}x CPU slowdown, ${rounds} interleaved rounds (load: navigation start to the frame showing the screen):`,
      line('bare page', samples.bare, false),
      line('signed out', samples.signedOut, true),
      line('home tab', samples.homeTab, true),
      line('tab switch', samples.tabSwitch, false),
    ].join('\n'),
  );
});
