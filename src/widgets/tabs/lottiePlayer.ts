import type { AnimationConfigWithPath, AnimationItem } from 'lottie-web';

export type LottieOptions = AnimationConfigWithPath<'svg'>;

export interface LottiePlayer {
  loadAnimation(options: LottieOptions): Pick<AnimationItem, 'destroy'>;
}

/** The SVG-only Lottie player, fetched on first use so that it stays out of the first screen. */
export async function loadLottiePlayer(): Promise<LottiePlayer> {
  const module = await import('lottie-web/build/player/lottie_light');
  return module.default;
}
