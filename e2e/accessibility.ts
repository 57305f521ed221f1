import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// An axe-core scan of what the screen shows, against WCAG 2.1 A and AA. Critical and serious findings
// fail the flow, except the colour contrasts below: each is a pair of colours the app's own theme sets
// (brand colours on the brand's surfaces), kept as the design gives them.

interface ContrastException {
  /** A CSS selector of the element, or of a container it sits in. */
  within: string;
  why: string;
}

export const contrastExceptions: readonly ContrastException[] = [
  {
    within: '.main-tab-button--selected',
    why: "the selected tab in the theme's primary colour 0xFF0186D0 on the bar's canvas colour 0xFF081427 (4.4:1)",
  },
  {
    within: '.app-info-tile--enabled .app-info-tile-subtitle',
    why: "an info tile's subtitle in the default text colour 0xFFF7FBFF on the tile's primary fill 0xFF0186D0 (3.8:1)",
  },
  {
    within: '.kasa-plug-tab:not(.kasa-plug-tab--selected)',
    why: 'the Kasa plug tabs not selected, drawn at half strength so the selected plug stands out',
  },
  {
    within: '.recommend-sheet',
    why: 'the recommend sheet: white texts on the primary colour 0xFF0186D0 (4.0:1)',
  },
];

const wcag21 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

async function isWithinException(page: Page, target: string): Promise<boolean> {
  return page.evaluate(
    ([selector, containers]) => {
      const element = document.querySelector(selector);
      return element !== null && containers.some((container) => element.closest(container) !== null);
    },
    [target, contrastExceptions.map((exception) => exception.within)] as const,
  );
}

/** Scans the page as shown now and fails on any critical or serious finding outside the exceptions. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(wcag21).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const excepted =
        violation.id === 'color-contrast' &&
        node.target.length === 1 &&
        (await isWithinException(page, String(node.target[0])));
      if (!excepted) targets.push(target);
    }
    if (targets.length > 0) {
      findings.push({ rule: violation.id, impact: violation.impact, help: violation.help, targets });
    }
  }
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}

// What the app's picture elements show in place of a picture that did not load.
const pictureFallbacks =
  '.app-info-tile-picture-error, .app-sticker-popup-image-error, .sharable-picture--failed';

/** Every image on the page has loaded with a size, and no picture element shows its fallback. */
export async function expectNoBrokenImages(page: Page, screen: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((fallbacks) => {
          const broken = [...document.querySelectorAll('img')]
            .filter((image) => !image.complete || image.naturalWidth === 0)
            .map((image) => image.currentSrc || image.getAttribute('src'));
          const replaced = [...document.querySelectorAll(fallbacks)].map((element) => element.className);
          return [...broken, ...replaced];
        }, pictureFallbacks),
      { message: `images still loading or broken on ${screen}` },
    )
    .toEqual([]);
}
