/*
 * Draws one gift as a tappable picture tile. A gift with the payout look gets the shared bank
 * picture; for the others `giftImageSource` sorts the gift's image string into no picture, a
 * bundled asset or a network image. The shades, the name and the points are rendered after
 * whichever picture was chosen. The parent decides how the tile is sized and may take over the
 * tap.
 */
import { giftOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Assets } from '../../config/theme/Assets';
import type { Gift } from '../../model/Gift';
import { pushRoute } from '../home/homePages';
import { AssetPicture } from '../../widgets/images/AssetPicture';
import { NetworkImage } from '../../widgets/images/NetworkImage';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { bankPicture } from './bankPicture';
import { giftImageSource, hasPayoutLook } from './rewardsRules';
import './GiftCardWidget.css';

export interface GiftCardWidgetProps {
  gift: Gift;
  /** Take the size of the grid cell; otherwise keep `ratio` (width to height). */
  fill: boolean;
  /** A slightly lower band behind the name. */
  compact: boolean;
  radius: number;
  ratio: number;
  /** Replaces the default tap, which opens the gift's detail above the tabs. */
  onTap?: () => void;
}

function PlaceholderImage() {
  return (
    <div className="gift-card-placeholder" data-testid="gift-placeholder">
      <IonIcon icon={giftOutline} aria-hidden="true" />
    </div>
  );
}

function GiftImage({ image }: { image: string | null }) {
  const source = giftImageSource(image);
  // The null test also narrows `image` to a string for the two branches below, which the compiler
  // can't conclude from `source`.
  if (source === 'none' || image === null) return <PlaceholderImage />;
  if (source === 'bundle') {
    return <BundledGiftImage path={image} />;
  }
  return <NetworkImage className="gift-card-picture" src={image} fallback={<PlaceholderImage />} />;
}

/**
 * The placeholder is rendered along with the picture and before it, because `AssetPicture` gets no
 * fallback here, unlike the network image.
 */
function BundledGiftImage({ path }: { path: string }) {
  return (
    <div className="gift-card-bundled">
      <PlaceholderImage />
      <AssetPicture path={path} className="gift-card-picture" />
    </div>
  );
}

/** One gift of the catalogue as a picture tile with its name and its price. */
export function GiftCardWidget({ gift, fill, compact, radius, ratio, onTap }: GiftCardWidgetProps) {
  const payoutLook = hasPayoutLook(gift);
  // React reads the numeric radius as pixels, while the ratio has no unit: 0.76 makes a tile 200px
  // wide about 263px high.
  const style: CSSProperties = { borderRadius: radius, ...(fill ? {} : { aspectRatio: String(ratio) }) };
  // A given `onTap` runs instead of the navigation, not before it. Passing undefined is the way to
  // ask for the default.
  const tap = onTap ?? (() => pushRoute(`/gift/view/${gift.giftId}`));
  return (
    <button
      type="button"
      className={`gift-card${fill ? ' gift-card-fill' : ''}`}
      style={style}
      data-testid="gift-card"
      data-gift-id={gift.giftId}
      onClick={tap}
    >
      {payoutLook ? (
        <AssetPicture path={bankPicture} className="gift-card-picture" />
      ) : (
        <GiftImage image={gift.image} />
      )}
      {payoutLook && <span className="gift-card-shade gift-card-shade-payout" />}
      <span className={`gift-card-shade${compact ? ' gift-card-shade-compact' : ''}`} />
      <span className="gift-card-name">{gift.name ?? ''}</span>
      <span className="gift-card-pill" data-testid="gift-pill">
        {String(gift.points)}
        <AssetPicture path={Assets.pointsIcon} />
      </span>
    </button>
  );
}
