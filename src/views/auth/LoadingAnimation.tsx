import './LoadingAnimation.css';

/**
 * The sign-in link's loading animation, drawn with CSS: three dots that swell in turn, playing forward
 * and then backward, at 15 % of the screen height.
 */
export function LoadingAnimation({ label }: { label: string }) {
  return (
    <div className="loading-animation" role="progressbar" aria-label={label}>
      <span className="loading-animation-dot" />
      <span className="loading-animation-dot" />
      <span className="loading-animation-dot" />
    </div>
  );
}
