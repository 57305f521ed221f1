import { useManageSkeleton } from './manageSkeleton';

export interface ManageEntryPlaceholderProps {
  /** The element that stands here once it is built. */
  name: string;
  /** What makes this one recognisable, such as an integration's title. */
  detail?: string;
}

/** Stands on the manage tab where an element of a later area goes: a small card with its name. */
export function ManageEntryPlaceholder({ name, detail }: ManageEntryPlaceholderProps) {
  const skeleton = useManageSkeleton();
  return (
    <div
      className={`manage-entry-placeholder${skeleton ? ' manage-entry-placeholder--skeleton' : ''}`}
      data-testid="manage-entry-placeholder"
      data-name={name}
    >
      {detail === undefined ? name : `${name}: ${detail}`}
    </div>
  );
}
