import { easeIn, easeInOut, easeOut, type Curve } from '../../auth/curves';

/** The introduction runs once, over 9 seconds. */
export const introDurationMs = 9000;

/** The six steps of the timeline: title key and subtitle key. */
export const onboardingSteps: ReadonlyArray<{ titleKey: string; subtitleKey: string }> = [
  'connect',
  'insights',
  'notified',
  'decide',
  'reduce',
  'redeem',
].map((name) => ({
  titleKey: `onboarding_main_step_${name}_title`,
  subtitleKey: `onboarding_main_step_${name}_subtitle`,
}));

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** A part of the run, as fractions of it, eased by `curve`. */
function interval(t: number, begin: number, end: number, curve: Curve): number {
  return curve(clamp01((t - begin) / (end - begin)));
}

export interface IntroFrame {
  welcomeOpacity: number;
  stepsTitleOpacity: number;
  contentOpacity: number;
  lineProgress: number;
  /** One value per step, 0 to 1: how far it has lit up. */
  steps: number[];
}

/** Everything the introduction shows at `t`, the fraction of the run gone (0 to 1). */
export function introFrame(t: number, stepCount = onboardingSteps.length): IntroFrame {
  const fadeIn = interval(t, 0.12, 0.2, easeInOut);
  const fadeOut = 1 - interval(t, 0.26, 0.34, easeInOut);
  return {
    welcomeOpacity: 1 - interval(t, 0, 0.12, easeInOut),
    stepsTitleOpacity: fadeIn * fadeOut,
    contentOpacity: interval(t, 0.34, 0.48, easeIn),
    lineProgress: interval(t, 0.48, 0.9, easeInOut),
    steps: Array.from({ length: stepCount }, (_, i) => {
      const begin = 0.48 + 0.08 * i;
      return interval(t, begin, Math.min(begin + 0.12, 1), easeOut);
    }),
  };
}

/** Where step k sits along the line, 0 to 1. */
export function stepPosition(k: number, n: number): number {
  if (n <= 1) return 0;
  return Math.min(n - 1, Math.max(0, k)) / (n - 1);
}

/** How much of the line from position a to position b is filled at line progress p. */
export function segmentFill(a: number, b: number, p: number): number {
  if (b - a <= 0) return b <= p ? 1 : 0;
  return clamp01((p - a) / (b - a));
}

/** The welcome title with every "{{app_name}}" replaced by the product's name. */
export function welcomeTitle(text: string, appName: string): string {
  return text.replaceAll('{{app_name}}', appName);
}
