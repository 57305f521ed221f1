import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// An axe-core scan of what the screen shows, against WCAG 2.1 A and AA. Any finding fails the flow,
// whatever its impact: there is no list of exemptions.

const wcag21 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Resolves once the shown page's animations that end (fades, slides) have ended; endless ones run on,
 * and those in hidden tabs (which are not rendered, so never advance) are not waited for. An overlay
 * starts its entrance a frame or two after it is in the document, and one animation may start the
 * next, so it looks again after a frame until none is left.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const nextFrame = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const endingAndShown = () =>
      document.getAnimations().filter(
        (animation) =>
          animation.playState === 'running' &&
          Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity) &&
          ((animation.effect as KeyframeEffect | null)?.target?.checkVisibility({
            contentVisibilityAuto: true,
            visibilityProperty: true,
          }) ??
            false),
      );
    for (;;) {
      await nextFrame();
      const running = endingAndShown();
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/** Scans the page once its fades have ended; any finding fails the test. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page }).withTags(wcag21).analyze();
  const findings: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map(
      (node) => `${node.target.map(String).join(' ')}: ${node.any[0]?.message ?? node.failureSummary ?? ''}`,
    ),
  }));
  // Soft, so that a walk over many screens names every screen's findings in one run.
  expect.soft(findings, `accessibility findings on ${screen}`).toEqual([]);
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
