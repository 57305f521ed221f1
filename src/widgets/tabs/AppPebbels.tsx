/*
 * Draws one dot per page and highlights the one at `currentIndex`, which counts from 0; it keeps
 * no state.
 */
import './AppPebbels.css';

export interface AppPebbelsProps {
  count: number;
  currentIndex: number;
}

/** A centred row of page dots; the current one stands out. */
export function AppPebbels({ count, currentIndex }: AppPebbelsProps) {
  // The row is announced as one image: `count` 4 with `currentIndex` 1 reads "Page 2 of 4".
  return (
    <div className="app-pebbels" role="img" aria-label={`Page ${currentIndex + 1} of ${count}`}>
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <span
          key={index}
          className="app-pebbel"
          data-current={index === currentIndex}
          style={{ opacity: index === currentIndex ? 0.8 : 0.4 }}
        />
      ))}
    </div>
  );
}
