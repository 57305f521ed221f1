import { useState, type ReactNode } from 'react';
import { IonSpinner } from '../ionic/IonSpinner';
import './NetworkImage.css';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  /** Shown in place of an image that failed to load. */
  fallback: ReactNode;
  className?: string;
}

/**
 * An image from the network (the browser's cache serves repeats) with a spinner while it loads; an
 * empty address counts as a failed one.
 */
export function NetworkImage({ src, alt = '', fallback, className }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading afresh.
  const phase = src === '' ? 'failed' : state.src === src ? state.phase : 'loading';
  if (phase === 'failed') return <>{fallback}</>;
  return (
    <div className={`app-network-image${className ? ` ${className}` : ''}`}>
      {phase === 'loading' && <IonSpinner name="circular" className="app-network-image-spinner" />}
      <img
        src={src}
        alt={alt}
        hidden={phase === 'loading'}
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
      />
    </div>
  );
}
