/** Stands in the home list where an element of a later area goes: a small card with its name. */
export function HomeEntryPlaceholder({ name }: { name: string }) {
  return (
    <div className="home-entry-placeholder" data-testid="home-entry-placeholder">
      {name}
    </div>
  );
}
