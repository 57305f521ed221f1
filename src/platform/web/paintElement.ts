// Draws an element as it shows now onto a canvas: background colours with rounded corners, pictures,
// inline SVG (icons included, from their shadow trees) and text, in document order, clipped to the
// element and to any descendant that clips its overflow. Borders, shadows, gradients and transforms
// are not drawn; the share cards use none of them.

type Context = CanvasRenderingContext2D;

const isTransparent = (color: string) =>
  color === '' || color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

function cornerRadii(style: CSSStyleDeclaration, box: DOMRect): number[] {
  const limit = Math.min(box.width, box.height) / 2;
  return [
    style.borderTopLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomRightRadius,
    style.borderBottomLeftRadius,
  ].map((radius) => {
    const value = parseFloat(radius);
    if (!Number.isFinite(value)) return 0;
    const pixels = radius.trim().endsWith('%') ? (value / 100) * Math.min(box.width, box.height) : value;
    return Math.min(pixels, limit);
  });
}

function boxPath(context: Context, box: DOMRect, style: CSSStyleDeclaration): void {
  context.beginPath();
  context.roundRect(box.left, box.top, box.width, box.height, cornerRadii(style, box));
}

function sameOrigin(address: string): boolean {
  const url = new URL(address, document.baseURI);
  return url.protocol === 'data:' || url.protocol === 'blob:' || url.origin === location.origin;
}

function loadImage(address: string, crossOrigin: boolean): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    if (crossOrigin) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = address;
  });
}

/**
 * A copy of a shown picture that keeps the canvas readable: pictures of other origins are fetched
 * again with CORS, and one whose server does not allow that is left out rather than taint the canvas.
 */
async function drawableImage(image: HTMLImageElement): Promise<HTMLImageElement | null> {
  const address = image.currentSrc || image.src;
  if (!image.complete || image.naturalWidth === 0 || address === '') return null;
  return sameOrigin(address) ? image : loadImage(address, true);
}

/** Where `object-fit` puts a picture of the given size inside its box. */
function fittedBox(fit: string, box: DOMRect, width: number, height: number): DOMRect {
  if (fit === 'fill' || width === 0 || height === 0) return box;
  const scaleToFit = Math.min(box.width / width, box.height / height);
  const scale =
    fit === 'cover'
      ? Math.max(box.width / width, box.height / height)
      : fit === 'none'
        ? 1
        : fit === 'scale-down'
          ? Math.min(1, scaleToFit)
          : scaleToFit;
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  return new DOMRect(
    box.left + (box.width - drawnWidth) / 2,
    box.top + (box.height - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
}

async function paintImage(context: Context, image: HTMLImageElement, style: CSSStyleDeclaration) {
  const drawable = await drawableImage(image);
  if (!drawable) return;
  const box = image.getBoundingClientRect();
  const target = fittedBox(style.objectFit, box, drawable.naturalWidth, drawable.naturalHeight);
  context.save();
  boxPath(context, box, style);
  context.clip();
  context.drawImage(drawable, target.left, target.top, target.width, target.height);
  context.restore();
}

const svgPaintProperties = [
  'fill',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-opacity',
  'opacity',
] as const;

/** An inline SVG drawn as a picture, with the paint its style sheets gave each part written inline. */
async function paintSvg(context: Context, svg: SVGSVGElement) {
  const box = svg.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return;
  const copy = svg.cloneNode(true) as SVGSVGElement;
  // The picture is drawn at the SVG's box; its own placement on the page would move it inside the picture.
  copy.removeAttribute('style');
  const originals = [svg, ...svg.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  originals.forEach((original, index) => {
    const computed = getComputedStyle(original);
    const target = copies[index] as SVGElement;
    for (const property of svgPaintProperties) {
      target.style.setProperty(property, computed.getPropertyValue(property));
    }
  });
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(box.width));
  copy.setAttribute('height', String(box.height));
  const markup = new XMLSerializer().serializeToString(copy);
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`, false);
  if (image) context.drawImage(image, box.left, box.top, box.width, box.height);
}

function graphemes(text: string): Array<{ segment: string; index: number }> {
  if (typeof Intl.Segmenter === 'function') return [...new Intl.Segmenter().segment(text)];
  const result: Array<{ segment: string; index: number }> = [];
  let index = 0;
  for (const character of text) {
    result.push({ segment: character, index });
    index += character.length;
  }
  return result;
}

/** Each visible character where the layout put it, so that wrapping, alignment and spacing hold. */
function paintText(context: Context, node: Text, style: CSSStyleDeclaration) {
  if (node.data.trim() === '') return;
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  context.fillStyle = style.color;
  context.textBaseline = 'alphabetic';
  const range = document.createRange();
  for (const { segment, index } of graphemes(node.data)) {
    if (segment.trim() === '') continue;
    range.setStart(node, index);
    range.setEnd(node, index + segment.length);
    const box = range.getClientRects()[0];
    if (!box || box.width === 0) continue;
    const metrics = context.measureText(segment);
    // A character's box is the font's content area, whose top lies one font ascent above the baseline.
    context.fillText(segment, box.left, box.top + metrics.fontBoundingBoxAscent);
  }
}

/** The nodes an element renders: its shadow tree where it has one, with slots filled in. */
function renderedChildren(element: Element): Node[] {
  const source = element.shadowRoot ?? element;
  return [...source.childNodes].flatMap((child) =>
    child instanceof HTMLSlotElement ? child.assignedNodes({ flatten: true }) : [child],
  );
}

async function paintNode(context: Context, node: Node, parentStyle: CSSStyleDeclaration | null) {
  if (node instanceof Text) {
    if (parentStyle && parentStyle.visibility === 'visible') paintText(context, node, parentStyle);
    return;
  }
  if (!(node instanceof Element)) return;
  const style = getComputedStyle(node);
  if (style.display === 'none' || Number(style.opacity) === 0) return;
  const box = node.getBoundingClientRect();
  context.save();
  context.globalAlpha *= Number(style.opacity);
  if (style.visibility === 'visible') {
    if (!isTransparent(style.backgroundColor)) {
      boxPath(context, box, style);
      context.fillStyle = style.backgroundColor;
      context.fill();
    }
    if (node instanceof HTMLImageElement) await paintImage(context, node, style);
  }
  if (node instanceof SVGSVGElement) {
    if (style.visibility === 'visible') await paintSvg(context, node);
  } else {
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      boxPath(context, box, style);
      context.clip();
    }
    for (const child of renderedChildren(node)) await paintNode(context, child, style);
  }
  context.restore();
}

/**
 * A canvas of `element`'s box at `pixelRatio` canvas pixels per CSS pixel, with the element drawn on
 * it; null when the element has no size.
 */
export async function paintElement(
  element: HTMLElement,
  pixelRatio: number,
): Promise<HTMLCanvasElement | null> {
  const box = element.getBoundingClientRect();
  const width = Math.round(box.width * pixelRatio);
  const height = Math.round(box.height * pixelRatio);
  if (width === 0 || height === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(pixelRatio, pixelRatio);
  context.translate(-box.left, -box.top);
  context.beginPath();
  context.rect(box.left, box.top, box.width, box.height);
  context.clip();
  await document.fonts?.ready;
  await paintNode(context, element, null);
  return canvas;
}
