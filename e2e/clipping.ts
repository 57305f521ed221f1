import type { Locator } from '@playwright/test';

const controls = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'ion-button',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="option"]',
].join(', ');

/**
 * Names the visible controls inside `scope` that a user cannot fully see: text cut short by its own
 * box (an ellipsis, a hidden overflow), or a box cut off by an ancestor that hides what overflows, or
 * by the screen's edge where nothing scrolls. A control inside a scroll region counts as seen when it
 * lies within that region's scrollable area.
 */
export async function clippedControls(scope: Locator): Promise<string[]> {
  return scope.evaluate((root, selector) => {
    const tolerance = 1;
    const composedParent = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot
        ? (element.getRootNode() as ShadowRoot).host
        : null);
    const describe = (element: Element) => {
      const label =
        element.getAttribute('aria-label') ??
        (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const name = element.classList.length > 0 ? `.${[...element.classList].join('.')}` : '';
      return `${element.tagName.toLowerCase()}${name} "${label}"`;
    };
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };

    const textCut = (control: Element): Element | undefined =>
      [control, ...control.querySelectorAll('*')].find((element) => {
        if (!(element instanceof HTMLElement) || !isShown(element)) return false;
        const style = getComputedStyle(element);
        const wide = element.scrollWidth > element.clientWidth + tolerance && !scrolls(style.overflowX);
        const tall = element.scrollHeight > element.clientHeight + tolerance && hides(style.overflowY);
        return (wide && (hides(style.overflowX) || style.textOverflow === 'ellipsis')) || tall;
      });

    const cutOffBy = (control: Element): string | undefined => {
      const box = control.getBoundingClientRect();
      let scrolled = { x: false, y: false };
      for (let ancestor = composedParent(control); ancestor; ancestor = composedParent(ancestor)) {
        const style = getComputedStyle(ancestor);
        const area = ancestor.getBoundingClientRect();
        const outX = box.left < area.left - tolerance || box.right > area.right + tolerance;
        const outY = box.top < area.top - tolerance || box.bottom > area.bottom + tolerance;
        if (!scrolled.x && hides(style.overflowX) && outX) return describe(ancestor);
        if (!scrolled.y && hides(style.overflowY) && outY) return describe(ancestor);
        scrolled = { x: scrolled.x || scrolls(style.overflowX), y: scrolled.y || scrolls(style.overflowY) };
      }
      if (!scrolled.x && (box.left < -tolerance || box.right > innerWidth + tolerance)) return 'the screen';
      if (!scrolled.y && box.bottom > innerHeight + tolerance) return 'the screen';
      return undefined;
    };

    const found: string[] = [];
    for (const control of root.querySelectorAll(selector)) {
      if (!isShown(control) || control.closest('[aria-hidden="true"]')) continue;
      const cut = textCut(control);
      if (cut) found.push(`${describe(control)}: text cut in ${describe(cut)}`);
      const by = cutOffBy(control);
      if (by) found.push(`${describe(control)}: cut off by ${by}`);
    }
    return found;
  }, controls);
}

/**
 * Names the shown texts inside `scope` cut short by their box: an ellipsis or a hidden overflow on
 * the line of text itself, or a box (a clamp to some lines, a fixed height) that hides what runs
 * below it.
 */
export async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const tolerance = 1;
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const found: string[] = [];
    for (const element of root.querySelectorAll('*')) {
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (!(element instanceof HTMLElement) || text === '' || element.closest('[aria-hidden="true"]'))
        continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Sideways, only a box's own line counts: a pager or a tab row hides its other pages by design.
      const ownLine = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const wide =
        ownLine && element.scrollWidth > element.clientWidth + tolerance && !scrolls(style.overflowX);
      const tall = element.scrollHeight > element.clientHeight + tolerance && hides(style.overflowY);
      if ((wide && (hides(style.overflowX) || style.textOverflow === 'ellipsis')) || tall) {
        found.push(
          `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${text.slice(0, 40)}"`,
        );
      }
    }
    return found;
  });
}

/** Names the rows of the date and time wheels inside `scope` whose text runs past its row. */
export async function overflowingWheelRows(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll('ion-datetime')].flatMap((datetime) =>
      [...(datetime.shadowRoot?.querySelectorAll('ion-picker-column-option') ?? [])].flatMap((option) => {
        const range = document.createRange();
        range.selectNodeContents(option);
        const text = range.getBoundingClientRect().height;
        const row = option.getBoundingClientRect().height;
        return text > row ? [`"${option.textContent}": text ${text} px in a row of ${row} px`] : [];
      }),
    ),
  );
}
