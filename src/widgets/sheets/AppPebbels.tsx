import './AppPebbels.css';

export interface AppPebbelsProps {
  count: number;
  currentIndex: number;
}

/** A centred row of page dots; the current page's is darker. */
export function AppPebbels({ count, currentIndex }: AppPebbelsProps) {
  return (
    <div className="app-pebbels" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={`app-pebble${index === currentIndex ? ' app-pebble--current' : ''}`} />
      ))}
    </div>
  );
}
