/*
 * Runs the iframe web view in a real browser on pages of the test's own origin, so links can be
 * clicked inside the frame and its history read. Each test gets a fresh host, page and event list;
 * the shared callbacks append what the page reports to that list and refuse the addresses put in
 * the blocked set. Pages load asynchronously, so a test waits for the finish of a page before it
 * touches that page's document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefusedWebViewAddressError } from '../webViewNavigationPolicy';
import type { NavigationDecision, WebPage, WebPageCallbacks } from '../InAppWebView';
import { IframeInAppWebView } from './IframeInAppWebView';
import { eventually } from '../../test/eventually';

// Pages of the test server's own origin, so the frame can be watched; each address is a new page.
let pageNumber = 0;
/**
 * The query encoding keeps a body in one parameter even when its markup holds another page's
 * address with its own ? and &.
 */
function pageUrl(body: string): string {
  pageNumber += 1;
  const address = new URL('/src/test/webPages/page.html', location.origin);
  address.searchParams.set('n', String(pageNumber));
  address.searchParams.set('body', body);
  return address.href;
}

type Visit = { kind: 'started' | 'finished' | 'asked'; url: string };
type Recorded = Visit | { kind: 'progress'; percent: number };

let host: HTMLDivElement;
let events: Recorded[];
let page: WebPage;
let blocked: Set<string>;

const callbacks: WebPageCallbacks = {
  onPageStarted: (url) => events.push({ kind: 'started', url }),
  onProgress: (percent) => events.push({ kind: 'progress', percent }),
  onPageFinished: (url) => events.push({ kind: 'finished', url }),
  onResourceError: () => undefined,
  onNavigationRequest: (url): NavigationDecision => {
    // Recorded before the answer is given, so a refused address is listed too, while one the
    // navigation policy stops never gets here.
    events.push({ kind: 'asked', url });
    return url.startsWith('javascript:') || url.startsWith('mailto:') || blocked.has(url)
      ? 'prevent'
      : 'navigate';
  },
};

/**
 * Looked up afresh on each call; once the page is disposed this is null despite the cast.
 */
const frame = () => host.querySelector('iframe') as HTMLIFrameElement;
const frameDocument = () => frame().contentDocument as Document;
const visits = (kind: Visit['kind']) =>
  events.filter((event): event is Visit => event.kind === kind).map((event) => event.url);
const finishedPages = () => visits('finished');
const askedFor = () => visits('asked');

/**
 * Looks at the latest finish only, so going back to a page seen earlier is really waited for.
 */
async function finished(url: string): Promise<void> {
  await eventually(() => expect(finishedPages().at(-1)).toBe(url));
}

beforeEach(() => {
  host = document.createElement('div');
  host.style.height = '300px';
  document.body.append(host);
  events = [];
  blocked = new Set();
  page = new IframeInAppWebView().createPage(host, callbacks);
});

afterEach(() => {
  // One test has already disposed its page; the second call finds nothing left to undo.
  page.dispose();
  host.remove();
  delete (window as { scriptRan?: boolean }).scriptRan;
  vi.restoreAllMocks();
});

describe('IframeInAppWebView', () => {
  it('reports start, progress and finish of a loaded page, in a sandboxed frame', async () => {
    const first = pageUrl('<p>first</p>');
    page.loadRequest(first);
    await finished(first);
    // The first two entries come from loadRequest() itself, the last two from the frame's load
    // event. The app's own request is not put to onNavigationRequest, so no 'asked' entry appears.
    expect(events).toEqual([
      { kind: 'started', url: first },
      { kind: 'progress', percent: 0 },
      { kind: 'progress', percent: 100 },
      { kind: 'finished', url: first },
    ]);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
  });

  it.each([
    'help/win-prizes',
    '//evil.example/',
    'javascript:parent.scriptRan=true',
    'data:text/html,<script>parent.scriptRan=true</script>',
    'about:srcdoc',
  ])('refuses the address %s rather than loading it', (address) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The address is checked before anything else in loadRequest(), so the throw leaves no event
    // and no src behind.
    expect(() => page.loadRequest(address)).toThrow(RefusedWebViewAddressError);
    expect(frame().getAttribute('src')).toBeNull();
    expect(events).toEqual([]);
  });

  it('asks before following a link and stops the ones refused: javascript:, mailto:, a blocked page', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const stopped = pageUrl('<p>never shown</p>');
    blocked.add(stopped);
    const first = pageUrl(
      `<a id="script" href="javascript:parent.scriptRan=true">run</a>` +
        `<a id="mail" href="mailto:support@tarnwick.energy">mail</a>` +
        `<a id="stopped" href="${stopped}">stopped</a>`,
    );
    page.loadRequest(first);
    await finished(first);

    // The click on the blocked link is asked about once and cancelled, so it starts no navigation;
    // the assignment to location.href is asked about through the navigate event. That makes two
    // entries for the same address.
    for (const id of ['script', 'mail', 'stopped'])
      (frameDocument().getElementById(id) as HTMLElement).click();
    // A script-driven navigation of the page goes through the same question.
    (frame().contentWindow as Window).location.href = stopped;

    // The navigation policy stops the first two before the screen is asked.
    await eventually(() => expect(askedFor()).toEqual([stopped, stopped]));
    expect((window as { scriptRan?: boolean }).scriptRan).toBeUndefined();
    expect(frame().contentWindow?.location.href).toBe(first);
    expect(finishedPages()).toEqual([first]);
  });

  it('follows an allowed link and walks the page history back and forward', async () => {
    const second = pageUrl('<p>second</p>');
    const first = pageUrl(`<a id="next" href="${second}">next</a>`);
    page.loadRequest(first);
    await finished(first);
    expect([await page.canGoBack(), await page.canGoForward()]).toEqual([false, false]);

    (frameDocument().getElementById('next') as HTMLElement).click();
    await finished(second);
    // An allowed link is decided twice, at the click and at the navigate event; the second reports
    // the start.
    expect(events).toContainEqual({ kind: 'started', url: second });
    expect([await page.canGoBack(), await page.canGoForward()]).toEqual([true, false]);

    // goBack() resolves without waiting for the page to arrive, so the finish has to be awaited
    // separately.
    await page.goBack();
    await finished(first);
    expect([await page.canGoBack(), await page.canGoForward()]).toEqual([false, true]);

    await page.goForward();
    await finished(second);
  });

  it('reloads the current page, not the first address', async () => {
    const second = pageUrl('<p>second</p>');
    const first = pageUrl(`<a id="next" href="${second}">next</a>`);
    page.loadRequest(first);
    await finished(first);
    (frameDocument().getElementById('next') as HTMLElement).click();
    await finished(second);
    // Otherwise the earlier finish of the second page would satisfy the wait below before the
    // reload had happened.
    events = [];

    page.reload();
    await finished(second);
    expect(events[0]).toEqual({ kind: 'started', url: second });
  });

  it('removes the frame on dispose and reports nothing afterwards', async () => {
    const first = pageUrl('<p>first</p>');
    page.loadRequest(first);
    page.dispose();
    expect(frame()).toBeNull();
    // Already two events, the start and progress 0 that loadRequest() reports at once; the load
    // still under way must add none.
    const reported = events.length;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(events).toHaveLength(reported);
  });
});
