/*
 * Checks the colours and sizes that darkFieldDecoration derives from a colour scheme, once with a
 * tertiary colour and once with the secondary as fallback. Both rows run the same assertions, so
 * only the accent differs between them.
 */
import { describe, expect, it } from 'vitest';
import { TarnwickAppColorsDark, type ColorScheme } from '../config/theme/AppColors';
import { darkFieldDecoration } from './darkFieldDecoration';

const scheme = new TarnwickAppColorsDark().colorScheme;

describe('darkFieldDecoration', () => {
  it.each([
    // The brand scheme: on-surface 0xFFF7FBFF, tertiary 0xFFF9DC5A.
    ['the brand scheme, outlined in its tertiary colour', scheme, 0xb3f7fbff, 0x80f9dc5a, 0xfff9dc5a],
    // Without a tertiary colour the outline takes the secondary one, 0xFF1BADFE.
    ['a scheme without tertiary', { ...scheme, tertiary: undefined }, 0xb3f7fbff, 0x801badfe, 0xff1badfe],
  ])('%s', (_label, colours: ColorScheme, label, outline, focused) => {
    const decoration = darkFieldDecoration(colours);
    // Opacity lands in the top byte: 0.7 of 255 is 178.5, expected as 0xb3 (179), and 0.5 is
    // 127.5, expected as 0x80 (128).
    expect(decoration.labelColor).toBe(label);
    expect(decoration.contentPadding).toEqual({ left: 20, right: 20, top: 16, bottom: 16 });
    expect(decoration.filled).toBe(true);
    for (const border of [decoration.border, decoration.enabledBorder]) {
      expect(border).toEqual({ color: outline, width: 1, radius: 16 });
    }
    expect(decoration.focusedBorder).toEqual({ color: focused, width: 2, radius: 16 });
  });
});
