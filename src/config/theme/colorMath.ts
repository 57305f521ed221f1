/*
 * Packs, unpacks and converts colours held as one unsigned 32-bit number, alpha in the top byte,
 * then red, green and blue. Changes of lightness go through HSL and back, so hue and saturation
 * are worked out from the channels and the result is rounded to whole bytes again. Mixing and
 * opacity work on the bytes directly. The functions share no state and return new numbers.
 */
import type { Argb } from './AppColors';

export interface Hsl {
  alpha: number; // 0..1
  hue: number; // 0..360
  saturation: number; // 0..1
  lightness: number; // 0..1
}

/**
 * The unsigned shift matters for alpha: 0xff0186d0 shifted by 24 gives 255, and by 16, after the
 * mask, 1.
 */
const channel = (color: Argb, shift: number) => (color >>> shift) & 0xff;
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Channels are rounded, then masked, so 256 wraps to 0 rather than stopping at 255; callers keep
 * values within 0..255. Alpha is multiplied because a 32-bit shift by 24 would turn opaque colours
 * negative.
 */
export function argb(alpha: number, red: number, green: number, blue: number): Argb {
  return (
    ((Math.round(alpha) & 0xff) * 0x1000000 +
      ((Math.round(red) & 0xff) << 16) +
      ((Math.round(green) & 0xff) << 8) +
      (Math.round(blue) & 0xff)) >>>
    0
  );
}

export function toHsl(color: Argb): Hsl {
  const red = channel(color, 16) / 255;
  const green = channel(color, 8) / 255;
  const blue = channel(color, 0) / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    // The remainder keeps its sign, so a red with more blue than green gives a negative hue here;
    // the step after the branches adds 360.
    if (max === red) hue = 60 * (((green - blue) / delta) % 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  if (hue < 0) hue += 360;
  // Greys, black and white have no delta; the test avoids 0 / 0 at lightness 0 or 1.
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: channel(color, 24) / 255, hue, saturation: clamp01(saturation), lightness };
}

export function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  // Added to each channel so that the largest and smallest average out to the lightness.
  const match = lightness - chroma / 2;
  const [red, green, blue] =
    hue < 60
      ? [chroma, secondary, 0]
      : hue < 120
        ? [secondary, chroma, 0]
        : hue < 180
          ? [0, chroma, secondary]
          : hue < 240
            ? [0, secondary, chroma]
            : hue < 300
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  return argb(alpha * 255, (red + match) * 255, (green + match) * 255, (blue + match) * 255);
}

/**
 * At lightness 0 or 1 the result is plain black or white, and its hue cannot be recovered.
 */
export function withLightness(color: Argb, lightness: number): Argb {
  return fromHsl({ ...toHsl(color), lightness: clamp01(lightness) });
}

/**
 * t is not clamped: outside 0..1 a channel may wrap in argb. From 0 to 255 at 0.16 gives 40.8,
 * stored as 41.
 */
export function lerpColor(from: Argb, to: Argb, t: number): Argb {
  const mix = (shift: number) => channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t;
  return argb(mix(24), mix(16), mix(8), mix(0));
}

/** CSS text for a colour, e.g. "#0186d0" or "rgba(1, 134, 208, 0.5)". */
export function toCss(color: Argb): string {
  const alpha = channel(color, 24);
  const rgb = [channel(color, 16), channel(color, 8), channel(color, 0)];
  if (alpha === 0xff) return `#${rgb.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${rgb.join(', ')}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The red, green and blue channels as Ionic's "-rgb" variables write them, e.g. "1, 154, 239". */
export function toRgbTriplet(color: Argb): string {
  return [channel(color, 16), channel(color, 8), channel(color, 0)].join(', ');
}

/**
 * Replaces the alpha the colour had; it does not multiply it.
 */
export function withOpacity(color: Argb, opacity: number): Argb {
  return argb(clamp01(opacity) * 255, channel(color, 16), channel(color, 8), channel(color, 0));
}

function relativeLuminance(color: Argb): number {
  const linear = (shift: number) => {
    const value = channel(color, shift) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Argb, second: Argb): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  // The 0.05 keeps black from dividing by zero: white on black is 1.05 / 0.05 = 21.
  return (lighter + 0.05) / (darker + 0.05);
}
