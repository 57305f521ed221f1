import type { Page } from '@playwright/test';

// Android's WebView applies the phone's font size as its text zoom: `WebSettings.textZoom` starts at
// 100 x the system font scale, and with the default layout algorithm the engine multiplies the
// computed size of every font by it — px sizes included, inline ones too — while lengths (px, em,
// rem paddings, widths and heights, fixed line heights) keep their size. Desktop Chromium has no text
// zoom, so this script does the same multiplication: whenever the page changes it reads every
// element's own font size with the zoom lifted, and gives each element that size times the zoom in
// one shared style sheet (adopted by every open shadow root as well).
//
// Two differences remain: a length in em follows the zoomed size here (the engine keeps it at the
// unzoomed size), so em paddings grow more than on a phone; and code that measures text in a loop
// (shrink to fit) sees the previous zoomed size until the next frame.

function zoomEveryFont(factor: number): void {
  const sheet = new CSSStyleSheet();
  const rules = new Map<string, string>();
  const seenRoots = new WeakSet<Document | ShadowRoot>();
  let queued = false;
  let rulesText = '';

  const observer = new MutationObserver(() => queue());
  const watch = (root: Document | ShadowRoot) => {
    if (seenRoots.has(root)) return;
    seenRoots.add(root);
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
  };

  const everyElement = (root: Document | ShadowRoot, into: Element[]) => {
    for (const element of root.querySelectorAll(root === document ? 'body, body *' : '*')) {
      into.push(element);
      if (element.shadowRoot) {
        watch(element.shadowRoot);
        everyElement(element.shadowRoot, into);
      }
    }
  };

  const apply = () => {
    queued = false;
    const elements: Element[] = [];
    everyElement(document, elements);
    sheet.replaceSync('');
    const sizes = elements.map((element) => getComputedStyle(element).fontSize);
    elements.forEach((element, index) => {
      const size = sizes[index].replace('px', '');
      if (element.getAttribute('data-text-zoom') !== size) element.setAttribute('data-text-zoom', size);
      if (!rules.has(size)) {
        rules.set(size, `[data-text-zoom="${size}"] { font-size: ${Number(size) * factor}px !important; }`);
        rulesText = [...rules.values()].join('\n');
      }
    });
    sheet.replaceSync(rulesText);
  };

  const queue = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(apply);
  };

  const start = () => {
    watch(document);
    queue();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

/** Applies `percent` as the WebView's text zoom to every page the flow opens from now on. */
export async function useTextZoom(page: Page, percent: number): Promise<void> {
  await page.addInitScript(zoomEveryFont, percent / 100);
}

/** Waits until the zoom has been applied to the page as it stands. */
export async function settleTextZoom(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );
}
