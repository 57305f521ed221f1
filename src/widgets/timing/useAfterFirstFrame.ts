import { useEffect, useState } from 'react';

/**
 * False for the frame a component first draws in, true from the next one: what the first frame does not
 * need (a hidden tab, a pull-to-refresh) is built once it is on screen.
 */
export function useAfterFirstFrame(): boolean {
  const [afterFirstFrame, setAfterFirstFrame] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfterFirstFrame(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return afterFirstFrame;
}
