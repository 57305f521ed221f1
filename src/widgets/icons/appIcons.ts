// The app's own glyphs, keyed by their code points in the "AppIcons" font, drawn as 24 x 24 line art so
// the web build needs no font file. Each glyph is the inner markup of an <svg viewBox="0 0 24 24">.
const glyphs: Readonly<Record<number, string>> = {
  // manage: three sliders
  0xe800:
    '<path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1"/><circle cx="15" cy="6" r="2"/><circle cx="9" cy="12" r="2"/><circle cx="17" cy="18" r="2"/>',
  // profile: a person
  0xe801: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  // community: two people
  0xe802:
    '<circle cx="9" cy="8" r="3.2"/><path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6"/><circle cx="17" cy="9" r="2.6"/><path d="M16.5 14.1c2.9.2 5 2.2 5 5.4"/>',
  // home: a house with a door
  0xe803: '<path d="M3 11 12 3.5 21 11"/><path d="M5.5 9v11.5h13V9"/><path d="M10 20.5v-6h4v6"/>',
  // bell
  0xe805:
    '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5z"/><path d="M10 21a2.2 2.2 0 0 0 4 0"/><path d="M12 3v2"/>',
  // rewards: a gift box
  0xe80a:
    '<rect x="3.5" y="8.5" width="17" height="4" rx="1"/><path d="M5 12.5v8h14v-8M12 8.5v12"/><path d="M12 8.5C10.5 4 7 4 7 6.3S10 8.5 12 8.5c2 0 5 0 5-2.2S13.5 4 12 8.5z"/>',
  // scheme: a lightning bolt in a ring
  0xe80b: '<circle cx="12" cy="12" r="9"/><path d="M13 6.5 8.5 13H12l-1 4.5 4.5-6.5H12z"/>',
  // devices and meters: a plug
  0xe80e: '<path d="M9 3v4M15 3v4"/><path d="M6.5 7h11v4a5.5 5.5 0 0 1-11 0z"/><path d="M12 16.5V21"/>',
  // shown input: an open eye
  0xf06e:
    '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  // hidden input: an eye struck through
  0xf070:
    '<path d="M2 12s3.6-6.5 10-6.5c1.6 0 3 .4 4.2 1M22 12s-3.6 6.5-10 6.5c-1.6 0-3-.4-4.2-1"/><path d="M9.2 14.1A3 3 0 0 1 14 9.9"/><path d="M4 20 20 4"/>',
};

/** An empty ring stands for a code point the app has no glyph for, so nothing shows as a blank square. */
const unknownGlyph = '<circle cx="12" cy="12" r="8"/>';

/** The whole SVG document of the glyph at `codePoint`, drawn in the current text colour. */
export function appIconSvg(codePoint: number): string {
  const body = Object.hasOwn(glyphs, codePoint) ? glyphs[codePoint] : unknownGlyph;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" ' +
    `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

/** The glyph as the address an `IonIcon` takes (Ionic reads the markup of a ";utf8," address as it stands). */
export function appIcon(codePoint: number): string {
  return `data:image/svg+xml;utf8,${appIconSvg(codePoint)}`;
}

/** Whether the app draws a glyph of its own for this code point. */
export function hasAppIcon(codePoint: number): boolean {
  return Object.hasOwn(glyphs, codePoint);
}

/** The code points the screens use, by what they show. */
export const AppIcons = {
  manage: 0xe800,
  profile: 0xe801,
  community: 0xe802,
  home: 0xe803,
  bell: 0xe805,
  rewards: 0xe80a,
  scheme: 0xe80b,
  devices: 0xe80e,
  eye: 0xf06e,
  eyeSlash: 0xf070,
} as const;
