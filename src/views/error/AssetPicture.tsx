import { IonIcon } from '../../widgets/ionic/IonIcon';
import { useState } from 'react';

export interface AssetPictureProps {
  /** A path inside the app's bundle, e.g. "assets/images/refresh.png". */
  path: string;
  /** The icon drawn in its place while the bundle lacks the picture. */
  fallbackIcon: string;
  className?: string;
  /** Announced name; none for a decorative picture. */
  alt?: string;
}

/**
 * A picture from the app's own bundle. The path is taken from the app's base address, so it loads the
 * same on every route; a picture that does not load gives way to the given icon.
 */
export function AssetPicture({ path, fallbackIcon, className, alt = '' }: AssetPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <IonIcon
        icon={fallbackIcon}
        className={className}
        aria-hidden={alt === ''}
        aria-label={alt || undefined}
      />
    );
  return (
    <img
      src={`${import.meta.env.BASE_URL}${path}`}
      alt={alt}
      className={className}
      onError={() => setFailed(true)}
    />
  );
}
