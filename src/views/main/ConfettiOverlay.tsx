import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { confettiSettings, emitParticles, stepParticles, type Particle } from './confettiBurst';
import './ConfettiOverlay.css';

export interface ConfettiOverlayHandle {
  /** Plays the burst from the top centre; a burst already playing is removed first. */
  play(): void;
}

/** The confetti overlay above everything: nothing is drawn until the first burst. */
export const ConfettiOverlay = forwardRef<ConfettiOverlayHandle>(function ConfettiOverlay(_props, ref) {
  const [burst, setBurst] = useState(0);
  useImperativeHandle(ref, () => ({ play: () => setBurst((count) => count + 1) }), []);
  return burst === 0
    ? null
    : createPortal(<ConfettiCanvas key={burst} onDone={() => setBurst(0)} />, document.body);
});

function ConfettiCanvas({ onDone }: { onDone: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  const run = useCallback((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (!context) return () => undefined;
    const width = (element.width = window.innerWidth);
    const height = (element.height = window.innerHeight);
    let particles: Particle[] = [];
    const started = performance.now();
    let last = started;
    let frame = requestAnimationFrame(function draw(now) {
      const emitting = now - started < confettiSettings.durationMs;
      if (
        emitting &&
        now - last < confettiSettings.slowFrameMs &&
        Math.random() < confettiSettings.emissionFrequency
      ) {
        particles.push(...emitParticles(width / 2, 0));
      }
      last = now;
      particles = stepParticles(particles, height);
      context.clearRect(0, 0, width, height);
      for (const particle of particles) {
        context.save();
        context.translate(particle.x, particle.y);
        context.rotate(particle.angle);
        context.fillStyle = particle.color;
        context.fillRect(-particle.width / 2, -particle.height / 2, particle.width, particle.height);
        context.restore();
      }
      if (emitting || particles.length > 0) frame = requestAnimationFrame(draw);
      else done.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => (canvas.current ? run(canvas.current) : undefined), [run]);
  return <canvas ref={canvas} className="confetti-overlay" data-testid="confetti" aria-hidden="true" />;
}
