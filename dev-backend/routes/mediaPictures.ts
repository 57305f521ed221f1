// Pictures of the sample records, drawn here as SVG from the picture's kind and name: gifts, banners,
// the rewards carousel, stickers, share cards, devices, device brands and makers' wordmarks. Each name gets its own
// colour, so neighbouring pictures look apart.
const palette = ['#0186D0', '#4FC3F7', '#34C759', '#F9DC5A', '#FF8A34', '#8E6CEF', '#E54646', '#1FB5A8'];

function colourOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return palette[hash % palette.length];
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** "greenleaf-10-card" reads "Greenleaf 10 card". */
function caption(name: string): string {
  const words = name.replace(/[-_]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const label = (x: number, y: number, size: number, text: string, fill = '#F7FBFF') =>
  `<text x="${x}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle">${escapeXml(text)}</text>`;

// The app prints a gift's name over its picture: the picture carries no words of its own.
function giftPicture(name: string): string {
  const colour = colourOf(name);
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="${colour}"/><circle cx="330" cy="60" r="90" fill="#FFFFFF" opacity="0.15"/>` +
      `<rect x="140" y="70" width="120" height="90" rx="8" fill="#F7FBFF"/><rect x="192" y="70" width="16" height="90" fill="${colour}"/>` +
      `<rect x="130" y="58" width="140" height="24" rx="6" fill="#052E63"/>` +
      `<path d="M0 250c90-30 180-30 270 0s100 20 130 10v40H0z" fill="#FFFFFF" opacity="0.12"/>`,
  );
}

function bannerPicture(name: string): string {
  const colour = colourOf(name);
  return svg(
    600,
    200,
    `<rect width="600" height="200" fill="#052E63"/><path d="M0 140c80-40 160-40 240 0s160 40 240 0 100-30 120-20v80H0z" fill="${colour}"/>` +
      `<circle cx="520" cy="60" r="36" fill="#F9DC5A"/>` +
      label(260, 90, 34, caption(name)),
  );
}

function stickerPicture(name: string): string {
  const colour = colourOf(name);
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="${colour}"/><circle cx="100" cy="100" r="74" fill="none" stroke="#F7FBFF" stroke-width="6"/>` +
      `<path d="m100 48 15 31 34 5-25 24 6 34-30-16-30 16 6-34-25-24 34-5z" fill="#F7FBFF"/>`,
  );
}

// A share card prints its own lines under the picture: the picture carries no words.
function sharePicture(name: string): string {
  const colour = colourOf(name);
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#081427"/><circle cx="200" cy="170" r="110" fill="${colour}"/>` +
      `<path d="m214 90-52 90h36l-12 70 52-90h-36z" fill="#F7FBFF"/>` +
      `<circle cx="200" cy="170" r="140" fill="none" stroke="${colour}" stroke-width="4" opacity="0.5"/>`,
  );
}

const deviceShapes: Array<[RegExp, string]> = [
  [
    /veh|tesla|ev|car/,
    '<path d="M30 120l14-34c3-8 9-12 17-12h78c8 0 14 4 17 12l14 34v28H30z" fill="#F7FBFF"/><circle cx="62" cy="150" r="14" fill="#111B2D"/><circle cx="138" cy="150" r="14" fill="#111B2D"/>',
  ],
  [
    /zaptec|wallbox|charger|monta|ohme|myenergi/,
    '<rect x="64" y="30" width="72" height="130" rx="12" fill="#F7FBFF"/><circle cx="100" cy="80" r="20" fill="#111B2D"/><path d="m104 66-12 16h10l-4 14 12-16h-10z" fill="#F9DC5A"/>',
  ],
  [
    /givenergy|alphaess|battery/,
    '<rect x="60" y="40" width="80" height="130" rx="10" fill="#F7FBFF"/><rect x="82" y="28" width="36" height="14" rx="4" fill="#F7FBFF"/><path d="m108 70-22 38h16l-6 34 22-40h-16z" fill="#111B2D"/>',
  ],
];
const plugShape =
  '<rect x="50" y="50" width="100" height="100" rx="24" fill="#F7FBFF"/><circle cx="84" cy="100" r="8" fill="#111B2D"/><circle cx="116" cy="100" r="8" fill="#111B2D"/>';

function devicePicture(name: string): string {
  const shape = deviceShapes.find(([pattern]) => pattern.test(name))?.[1] ?? plugShape;
  return svg(200, 200, `<rect width="200" height="200" rx="24" fill="${colourOf(name)}"/>${shape}`);
}

function brandPicture(name: string): string {
  const initials = caption(name).slice(0, 2);
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${colourOf(name)}"/>${label(60, 74, 40, initials)}`,
  );
}

/**
 * A maker's wordmark, as the charger list shows it alone: a ring mark and the maker's name in one
 * colour on a transparent ground, so that painted as a one-colour silhouette it still reads.
 */
function wordmarkPicture(name: string): string {
  const colour = colourOf(name);
  const text = caption(name);
  const width = 96 + text.length * 26;
  return svg(
    width,
    80,
    `<circle cx="40" cy="40" r="26" fill="none" stroke="${colour}" stroke-width="7"/>` +
      `<path d="m44 22-14 22h10l-4 16 14-22h-10z" fill="${colour}"/>` +
      `<text x="80" y="54" font-family="Helvetica, Arial, sans-serif" font-size="40" font-weight="700" fill="${colour}">${escapeXml(text)}</text>`,
  );
}

const drawers: Record<string, (name: string) => string> = {
  gifts: giftPicture,
  carousel: giftPicture,
  banners: bannerPicture,
  stickers: stickerPicture,
  share: sharePicture,
  devices: devicePicture,
  'devices/brands': brandPicture,
  'devices/wordmarks': wordmarkPicture,
};

/** The SVG text of the picture `kind`/`name`.svg, or null when no such kind is drawn. */
export function mediaPicture(kind: string, fileName: string): string | null {
  const drawer = Object.hasOwn(drawers, kind) ? drawers[kind] : undefined;
  const name = /^([\w.-]+)\.svg$/.exec(fileName)?.[1];
  return drawer && name ? drawer(name) : null;
}
