/*
 * Turns the data of one share card into markup, choosing the arrangement by the card's type. The
 * outer component places optional confetti before the body, and the body comes from a switch that
 * combines small shared pieces for pictures, captions, texts and gaps. Missing texts and pictures
 * keep their places in the layout instead of being dropped. An unknown type yields an empty body,
 * so confetti can still appear by itself.
 */
import { useState } from 'react';
import { IonIcon } from '../ionic/IonIcon';
import { alertCircle } from 'ionicons/icons';
import { TarnwickProdConfig } from '../../config/AppConfig';
import { ImagePath } from '../../config/theme/brand';
import type { SharableSheetData } from '../../model/SharableSheetData';
import { AppTextView } from '../frame/AppTextView';
import { NetworkImage } from '../images/NetworkImage';
import './SharableContent.css';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

const confettiPicture = () => `${ImagePath.imagePath(new TarnwickProdConfig())}/confetti.png`;

// From 50 points down to 12 in steps of 1.
const overlaySizes = Array.from({ length: 39 }, (_, step) => 50 - step);

/**
 * A null address is handed on as an empty one, and the fallback box, announced as "Picture not
 * loaded", stands in for a picture that cannot be drawn.
 */
function CardPicture({ src }: { src: string | null }) {
  return (
    <NetworkImage
      src={src ?? ''}
      className="sharable-picture"
      fallback={
        <div className="sharable-picture sharable-picture--failed" role="img" aria-label="Picture not loaded">
          <IonIcon icon={alertCircle} aria-hidden="true" />
        </div>
      }
    />
  );
}

function Confetti() {
  // Once the picture fails to load, the component draws nothing for as long as it stays mounted,
  // which avoids a broken image icon on the card.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="sharable-confetti"
      src={bundledPictureUrl(confettiPicture())}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The number becomes the end of a class name, for example sharable-text--22, so a new size also
 * needs its rule in the stylesheet.
 */
type TextSize = 22 | 18 | 14 | 12;

/**
 * A null text still gives an empty paragraph, which keeps the number and order of paragraphs the
 * same for a given type.
 */
function CardText({ text, size, className }: { text: string | null; size: TextSize; className?: string }) {
  return (
    <p className={`sharable-text sharable-text--${size}${className ? ` ${className}` : ''}`}>{text ?? ''}</p>
  );
}

/**
 * React reads the bare number as pixels, so gap(8) is 8px high.
 */
const gap = (height: number) => <div className="sharable-gap" style={{ height }} />;

function CaptionedPicture({ image, caption }: { image: string | null; caption: string | null }) {
  return (
    <div className="sharable-captioned">
      <CardPicture src={image} />
      {gap(10)}
      <CardText text={caption} size={14} />
    </div>
  );
}

/**
 * Captions are shifted by one against the images, because text1 is the heading: text2 belongs to
 * image1 and text3 to image2.
 */
function TwoPictures({ card }: { card: SharableSheetData }) {
  return (
    <div className="sharable-row">
      <CaptionedPicture image={card.image1} caption={card.text2} />
      <CaptionedPicture image={card.image2} caption={card.text3} />
    </div>
  );
}

/**
 * The closing text block shared by type1 and type4.
 */
function ResultTexts({ card }: { card: SharableSheetData }) {
  return (
    <>
      <CardText text={card.text1} size={22} />
      <CardText text={card.text2} size={18} className="sharable-text--spaced" />
      <CardText text={card.text3} size={12} />
      {gap(8)}
    </>
  );
}

/**
 * A plain function rather than a component; its result is placed directly into the card body.
 */
function contentOf(card: SharableSheetData) {
  switch (card.type) {
    case 'type1':
      return (
        <>
          <div className="sharable-free sharable-padded">
            <CardPicture src={card.image1} />
          </div>
          <ResultTexts card={card} />
        </>
      );
    case 'type2':
      return (
        <>
          <CardText text={card.text1} size={22} />
          {gap(20)}
          <TwoPictures card={card} />
          <CardText text={card.text4} size={22} />
          {gap(20)}
          <CardText text={card.text5} size={12} />
          {gap(8)}
        </>
      );
    // Starts like type2, then adds a third picture. text3 is used twice, under image2 and again
    // under image3, and the last line is text6, with text5 left undrawn.
    case 'type3':
      return (
        <>
          <CardText text={card.text1} size={22} />
          {gap(20)}
          <TwoPictures card={card} />
          <CardText text={card.text4} size={22} />
          <div className="sharable-free">
            <CaptionedPicture image={card.image3} caption={card.text3} />
          </div>
          {gap(5)}
          <CardText text={card.text6} size={12} />
          {gap(8)}
        </>
      );
    // Lays text4 over image1, with the text view choosing from the preset sizes between 50 and 12.
    // The picture and the overlay share the same padding class.
    case 'type4':
      return (
        <>
          <div className="sharable-free sharable-overlaid">
            <div className="sharable-padded">
              <CardPicture src={card.image1} />
            </div>
            <div className="sharable-padded sharable-overlay">
              <div className="sharable-overlay-text">
                <AppTextView text={card.text4 ?? ''} align="center" presetFontSizes={overlaySizes} />
              </div>
            </div>
          </div>
          <ResultTexts card={card} />
        </>
      );
    // Leaves the body empty instead of throwing, so a card with a type not listed here does not
    // break the sheet around it.
    default:
      return null;
  }
}

/** One share card, drawn in the fixed layout its type names. */
export function SharableContent({ card }: { card: SharableSheetData }) {
  return (
    <div className="sharable-content">
      {card.showConfetti && <Confetti />}
      <div className="sharable-content-body">{contentOf(card)}</div>
    </div>
  );
}
