/*
 * Renders share cards of each known layout, and of an unknown one, and compares what ends up in
 * the DOM. Cards are built through SharableSheetData.fromJson from a full set of distinct texts
 * and images, so a text or picture in the wrong place shows up as a wrong entry in the lists. One
 * helper renders a card and reduces the result to those lists, which the tests then compare in
 * document order.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SharableSheetData } from '../../model/SharableSheetData';
import { SharableContent } from './SharableContent';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

const texts = { text1: 'T1', text2: 'T2', text3: 'T3', text4: 'T4', text5: 'T5', text6: 'T6' };
const images = {
  image1: 'https://img.test/1.png',
  image2: 'https://img.test/2.png',
  image3: 'https://img.test/3.png',
};
/**
 * The given fields are spread last, so they override the common texts and images.
 */
const card = (fields: Record<string, unknown>) =>
  SharableSheetData.fromJson({ ...texts, ...images, ...fields });

/**
 * Confetti is kept out of the picture list and reported separately, so a decorated card still
 * lists just its own pictures.
 */
function drawn(data: SharableSheetData) {
  const { container } = render(<SharableContent card={data} />);
  return {
    texts: [...container.querySelectorAll('.sharable-text')].map((p) => p.textContent),
    pictures: [...container.querySelectorAll('img:not(.sharable-confetti)')].map((img) =>
      img.getAttribute('src'),
    ),
    overlay: container.querySelector('.sharable-overlay-text')?.textContent ?? null,
    confetti: container.querySelector('img.sharable-confetti')?.getAttribute('src') ?? null,
    failedPictures: container.querySelectorAll('.sharable-picture--failed').length,
  };
}

describe('SharableContent', () => {
  it.each([
    ['type1', ['T1', 'T2', 'T3'], ['1'], null],
    // The captions sit under their pictures, between the heading and text4.
    ['type2', ['T1', 'T2', 'T3', 'T4', 'T5'], ['1', '2'], null],
    // text3 captions both image2 and image3; text5 is not part of this layout.
    ['type3', ['T1', 'T2', 'T3', 'T4', 'T3', 'T6'], ['1', '2', '3'], null],
    ['type4', ['T1', 'T2', 'T3'], ['1'], 'T4'],
  ])('draws a %s card in its layout', (type, expectedTexts, pictureNumbers, overlay) => {
    const result = drawn(card({ type }));
    expect(result.texts).toEqual(expectedTexts);
    expect(result.pictures).toEqual(pictureNumbers.map((n) => `https://img.test/${n}.png`));
    expect(result.overlay).toBe(overlay);
  });

  // A type2 card has five text places and two picture places. With text1 alone, four paragraphs
  // stay empty and both pictures turn into the failed box, with no img element left.
  it('shows absent texts as empty and absent pictures as failed ones', () => {
    const result = drawn(SharableSheetData.fromJson({ type: 'type2', text1: 'Only this' }));
    expect(result.texts).toEqual(['Only this', '', '', '', '']);
    expect(result.pictures).toEqual([]);
    expect(result.failedPictures).toBe(2);
  });

  it.each([
    [true, bundledPictureUrl('assets/images/confetti.png')],
    [false, null],
  ])('draws nothing for an unknown type but the confetti when asked (%s)', (showConfetti, confetti) => {
    // The card still carries all texts and images, so the empty lists come from the type and not
    // from missing data.
    const result = drawn(card({ type: 'type9', showConfetti }));
    expect(result.texts).toEqual([]);
    expect(result.pictures).toEqual([]);
    expect(result.confetti).toBe(confetti);
  });

  it('puts the confetti under the content of a known layout', () => {
    const { container } = render(<SharableContent card={card({ type: 'type1', showConfetti: true })} />);
    // The confetti has to be the first child, ahead of the body that holds the texts.
    const [first, second] = container.querySelector('.sharable-content')!.children;
    expect(first.matches('img.sharable-confetti')).toBe(true);
    expect(second.textContent).toContain('T1');
  });
});
