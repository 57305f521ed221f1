import type { Page } from '@playwright/test';

// Android's WebView applies the phone's font size as its text zoom: `WebSettings.textZoom` starts at
// 100 x the system font scale, and with the default layout algorithm the engine multiplies the
// computed size of every font by it — px sizes included, inline ones too — while lengths (px, em,
// rem paddings, widths and heights, fixed line heights) keep their size. Desktop Chromium has no text
// zoom, so this script does the same multiplication: whenever the page changes it reads every
// element's own font size with the zoom lifted, and gives each element that size times the zoom (or
// its parent's zoomed size, where the two were equal) in one shared style sheet, adopted by every
// open shadow root as well.
//
// One difference remains: a length in em follows the zoomed size here (the engine keeps it at the
// unzoomed size), so em paddings and em line heights grow more than on a phone.

function zoomEveryFont(factor: number): void {
  // A size the page sets on an element itself takes effect at once, zoomed, as code that measures
  // text right after setting a size (shrink to fit) sees it on a phone.
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  const zoomed = (value: string) => (value === '' ? '' : `calc(${value} * ${factor})`);
  CSSStyleDeclaration.prototype.setProperty = function (name, value, priority) {
    if (name !== 'font-size') return setProperty.call(this, name, value, priority);
    setProperty.call(this, name, zoomed(String(value ?? '')), 'important');
  };
  Object.defineProperty(CSSStyleDeclaration.prototype, 'fontSize', {
    configurable: true,
    get(this: CSSStyleDeclaration) {
      return this.getPropertyValue('font-size');
    },
    set(this: CSSStyleDeclaration, value: string) {
      this.setProperty('font-size', value);
    },
  });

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
    const unzoomed = new Map(elements.map((element) => [element, getComputedStyle(element).fontSize]));
    const sizeOf = (element: Element) => unzoomed.get(element) ?? getComputedStyle(element).fontSize;
    for (const element of elements) {
      // An element at its parent's size inherits the parent's zoomed size, so that a size the page
      // sets on an ancestor reaches it at once, as it does on a phone.
      const parent =
        element.assignedSlot ?? element.parentElement ?? (element.getRootNode() as ShadowRoot).host ?? null;
      const inherits = parent !== null && element !== document.body && sizeOf(parent) === sizeOf(element);
      const size = inherits ? 'inherit' : sizeOf(element).replace('px', '');
      if (element.getAttribute('data-text-zoom') !== size) element.setAttribute('data-text-zoom', size);
      if (!rules.has(size)) {
        const zoomedSize = inherits ? 'inherit' : `${Number(size) * factor}px`;
        rules.set(size, `[data-text-zoom="${size}"] { font-size: ${zoomedSize} !important; }`);
        rulesText = [...rules.values()].join('\n');
      }
    }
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
