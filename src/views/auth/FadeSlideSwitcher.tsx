import { useEffect, useState, type ReactNode } from 'react';
import './FadeSlideSwitcher.css';

/** How long a child takes to come in or go. */
export const switcherMs = 600;

interface Layer {
  key: string;
  child: ReactNode;
}

interface SwitcherState {
  current: Layer;
  leaving: Layer[];
  /** The first child is simply there; only later ones come in. */
  switched: boolean;
}

/**
 * Shows one child at a time. A child with a new key fades in while rising from a fifth of its height
 * below; the previous one fades out while sinking, on the same spot, and is then dropped.
 */
export function FadeSlideSwitcher({ childKey, children }: { childKey: string; children: ReactNode }) {
  const [state, setState] = useState<SwitcherState>({
    current: { key: childKey, child: children },
    leaving: [],
    switched: false,
  });

  // A new key sends the shown child out (state derived from the previous render).
  if (state.current.key !== childKey) {
    setState({
      current: { key: childKey, child: children },
      leaving: [...state.leaving.filter((layer) => layer.key !== childKey), state.current],
      switched: true,
    });
  }

  const leavingCount = state.leaving.length;
  useEffect(() => {
    if (leavingCount === 0) return;
    const timer = setTimeout(() => setState((now) => ({ ...now, leaving: [] })), switcherMs);
    return () => clearTimeout(timer);
  }, [leavingCount, childKey]);

  return (
    <div className="fade-slide-switcher">
      {state.leaving.map((layer) => (
        <div key={layer.key} className="fade-slide-switcher-child fade-slide-switcher-child--out" aria-hidden>
          {layer.child}
        </div>
      ))}
      <div
        key={childKey}
        className={`fade-slide-switcher-child${state.switched ? ' fade-slide-switcher-child--in' : ''}`}
      >
        {children}
      </div>
    </div>
  );
}
