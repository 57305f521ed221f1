import { IonIcon } from '../ionic/IonIcon';
import { useState } from 'react';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

export interface AssetPictureProps {
  /** A path inside the app's bundle, e.g. "assets/images/refresh.png". */
  path: string;
  /** The icon drawn in its place when the picture does not load; without one nothing is drawn. */
  fallbackIcon?: string;
  className?: string;
  /** Announced name; none for a decorative picture. */
  alt?: string;
  height?: number;
}

/**
 * A picture from the app's own bundle. The path is taken from the app's base address, so it loads the
 * same on every route; a picture that does not load gives way to the given icon.
 */
export function AssetPicture({ path, fallbackIcon, className, alt = '', height }: AssetPictureProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (failedPath === path) {
    if (fallbackIcon === undefined) return null;
    return alt === '' ? (
      <IonIcon icon={fallbackIcon} className={className} aria-hidden="true" />
    ) : (
      <IonIcon icon={fallbackIcon} className={className} role="img" aria-label={alt} />
    );
  }
  return (
    <img
      src={bundledPictureUrl(path)}
      alt={alt}
      className={className}
      height={height}
      onError={() => setFailedPath(path)}
    />
  );
}
