import { IonIcon } from '../../widgets/ionic/IonIcon';
import { IonSkeletonText } from '../../widgets/ionic/IonSkeletonText';
import { chevronForward } from 'ionicons/icons';
import { AssetPicture } from '../../widgets/images/AssetPicture';
import { SkeletonOrText, useManageSkeleton } from './manageSkeleton';

export interface ManageInfoTileProps {
  /** A picture of the app's bundle. */
  icon: string;
  /** Drawn while the bundle lacks the picture. */
  fallbackIcon: string;
  title: string;
  /** Left out when null or empty. */
  subtitle: string | null;
  /** A CSS colour. */
  subtitleColor: string;
  onTap: () => void;
  testId: string;
}

/** The bundle picture in a rounded square. */
function ManageInfoIcon({ icon, fallbackIcon }: { icon: string; fallbackIcon: string }) {
  const skeleton = useManageSkeleton();
  return (
    <span className="manage-info-icon">
      {skeleton ? (
        <IonSkeletonText animated className="manage-info-icon-bone" />
      ) : (
        <AssetPicture path={icon} fallbackIcon={fallbackIcon} className="manage-info-icon-picture" />
      )}
    </span>
  );
}

/** One row of the status card: picture, title, a one-line subtitle and a chevron. */
export function ManageInfoTile({
  icon,
  fallbackIcon,
  title,
  subtitle,
  subtitleColor,
  onTap,
  testId,
}: ManageInfoTileProps) {
  const skeleton = useManageSkeleton();
  return (
    <button
      type="button"
      className="manage-info-tile"
      onClick={onTap}
      disabled={skeleton}
      data-testid={testId}
    >
      <ManageInfoIcon icon={icon} fallbackIcon={fallbackIcon} />
      <span className="manage-info-tile-texts">
        <span className="manage-info-tile-title">
          <SkeletonOrText text={title} />
        </span>
        {subtitle != null && subtitle !== '' && (
          <span className="manage-info-tile-subtitle" style={{ color: subtitleColor }}>
            <SkeletonOrText text={subtitle} />
          </span>
        )}
      </span>
      <IonIcon icon={chevronForward} className="manage-info-tile-chevron" aria-hidden="true" />
    </button>
  );
}
