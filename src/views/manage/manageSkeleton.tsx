import { IonSkeletonText } from '../../widgets/ionic/IonSkeletonText';
import { createContext, useContext } from 'react';

/**
 * True while the manage tab draws its placeholder catalogue: every element of the block below the
 * title bar then draws its texts and pictures as skeleton bones.
 */
export const ManageSkeletonContext = createContext(false);

export function useManageSkeleton(): boolean {
  return useContext(ManageSkeletonContext);
}

/** A text, or while the skeleton is shown a bone about as wide as the text. */
export function SkeletonOrText({ text }: { text: string }) {
  const skeleton = useManageSkeleton();
  if (!skeleton) return <>{text}</>;
  return (
    <IonSkeletonText
      animated
      className="manage-skeleton-text"
      style={{ width: `${Math.max(text.length, 6)}ch` }}
    />
  );
}
