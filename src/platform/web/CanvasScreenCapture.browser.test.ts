/*
 * Puts a small page of flat-coloured shapes into a real browser document, captures one area of it
 * as PNG and checks the result pixel by pixel. `renderArea` builds the page, `CanvasScreenCapture`
 * turns the area into bytes, and `pixelsOf` decodes those bytes onto a canvas that can be read
 * back. Positions in the checks are CSS pixels of the area, which the helpers multiply by the
 * ratio the capture was made with. The body is emptied after each test, so no element ids carry
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CanvasScreenCapture } from './CanvasScreenCapture';

// A 2 x 2 picture of one colour, as a data address.
function pictureOf(color: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 2;
  canvas.height = 2;
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, 2, 2);
  return canvas.toDataURL('image/png');
}

async function pixelsOf(png: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([png.slice()], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    /** The colour at a point given in CSS pixels of the area. */
    at: (x: number, y: number, ratio: number) => [
      ...context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data.slice(0, 3),
    ],
    /** How many pixels of a region are close to white. */
    whiteIn: (x: number, y: number, w: number, h: number, ratio: number) => {
      const data = context.getImageData(x * ratio, y * ratio, w * ratio, h * ratio).data;
      let count = 0;
      // The data holds four bytes per pixel (red, green, blue, alpha), so each step of 4 is one
      // pixel. The limit of 200 also counts the lighter edge pixels of smoothed text, while alpha
      // is ignored.
      for (let i = 0; i < data.length; i += 4)
        if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) count++;
      return count;
    },
  };
}

const navy = [10, 20, 30];
afterEach(() => document.body.replaceChildren());

async function renderArea(): Promise<HTMLElement> {
  // The blue strip pushes the area down the page: a capture measured from the page's corner
  // instead of the area's would not show navy at (2, 2).
  document.body.insertAdjacentHTML(
    'beforeend',
    `<style>.dot { fill: rgb(0, 200, 0); }</style>
     <div style="background: rgb(0, 0, 255); height: 30px"></div>
     <div id="area" style="position: relative; width: 200px; height: 120px; background: rgb(10, 20, 30)">
       <div style="position: absolute; left: 10px; top: 10px; width: 30px; height: 30px; background: rgb(255, 0, 0)"></div>
       <img id="picture" src="${pictureOf('rgb(0, 0, 255)')}"
            style="position: absolute; left: 50px; top: 10px; width: 30px; height: 30px">
       <svg style="position: absolute; left: 90px; top: 10px; width: 30px; height: 30px" viewBox="0 0 10 10">
         <rect class="dot" width="10" height="10"></rect>
       </svg>
       <div style="position: absolute; left: 130px; top: 10px; width: 20px; height: 20px; overflow: hidden">
         <div style="width: 60px; height: 60px; background: rgb(255, 255, 0)"></div>
       </div>
       <div style="position: absolute; left: 10px; top: 60px; visibility: hidden; width: 30px; height: 30px; background: rgb(255, 0, 255)"></div>
       <p style="position: absolute; left: 60px; top: 50px; margin: 0; color: white; font: bold 40px sans-serif">Hi</p>
       <div style="position: absolute; left: 180px; top: 100px; width: 100px; height: 100px; background: rgb(255, 0, 0)"></div>
     </div>`,
  );
  const picture = document.getElementById('picture') as HTMLImageElement;
  // Waits until the image can be painted; captured earlier, its square could be missing.
  await picture.decode();
  return document.getElementById('area')!;
}

describe('CanvasScreenCapture', () => {
  it('draws exactly the area at the given pixel ratio: colours, pictures, SVG, text and clipping', async () => {
    const area = await renderArea();
    const png = await new CanvasScreenCapture(0).capture(area, 2);
    const picture = await pixelsOf(png!);

    // 200 x 120 CSS pixels at ratio 2 make 400 x 240 picture pixels.
    expect([picture.width, picture.height]).toEqual([400, 240]);
    expect(picture.at(2, 2, 2)).toEqual(navy);
    expect(picture.at(25, 25, 2)).toEqual([255, 0, 0]);
    expect(picture.at(65, 25, 2)).toEqual([0, 0, 255]);
    expect(picture.at(105, 25, 2)).toEqual([0, 200, 0]);
    // The yellow child shows only inside its clipping parent.
    expect(picture.at(140, 20, 2)).toEqual([255, 255, 0]);
    // The clipping parent spans x 130 to 150 and its child reaches 190, so x 160 would be yellow
    // if the clipping were lost.
    expect(picture.at(160, 20, 2)).toEqual(navy);
    // Hidden boxes stay out; the text is drawn where it stands.
    expect(picture.at(25, 75, 2)).toEqual(navy);
    expect(picture.whiteIn(60, 50, 60, 50, 2)).toBeGreaterThan(200);
    // This corner lies left of and below the text, so white here would mean misplaced letters.
    expect(picture.whiteIn(0, 95, 50, 25, 2)).toBe(0);
    // A box reaching past the area is cut at its edge.
    expect(picture.at(190, 110, 2)).toEqual([255, 0, 0]);
  });

  it('gives no picture of an area without size', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="empty" style="width: 0; height: 40px"></div>');
    await expect(
      new CanvasScreenCapture(0).capture(document.getElementById('empty')!, 1),
    ).resolves.toBeNull();
  });
});
