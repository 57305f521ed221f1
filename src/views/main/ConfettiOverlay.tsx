import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { confettiSettings, emitParticles, stepParticles, type Particle } from './confettiBurst';
import './ConfettiOverlay.css';

export interface ConfettiOverlayProps {
  /** The particles' colours; the app's default burst colours when absent. */
  colors?: readonly string[];
  /** Drawn in place, filling its parent beneath the parent's content, instead of above everything. */
  beneath?: boolean;
}

export interface ConfettiOverlayHandle {
  /** Plays the burst from the top centre; a burst already playing is removed first. */
  play(): void;
}

/** The confetti overlay above everything: nothing is drawn until the first burst. */
export const ConfettiOverlay = forwardRef<ConfettiOverlayHandle, ConfettiOverlayProps>(
  function ConfettiOverlay({ colors, beneath = false }, ref) {
    const [burst, setBurst] = useState(0);
    useImperativeHandle(ref, () => ({ play: () => setBurst((count) => count + 1) }), []);
    if (burst === 0) return null;
    const canvas = (
      <ConfettiCanvas key={burst} colors={colors} beneath={beneath} onDone={() => setBurst(0)} />
    );
    return beneath ? canvas : createPortal(canvas, document.body);
  },
);

/** The root's overlay: one burst for each step of `bursts`, the count of bursts asked for so far. */
export function ConfettiBursts({ bursts }: { bursts: number }) {
  const overlay = useRef<ConfettiOverlayHandle>(null);
  useEffect(() => {
    if (bursts > 0) overlay.current?.play();
  }, [bursts]);
  return <ConfettiOverlay ref={overlay} />;
}

interface ConfettiCanvasProps extends ConfettiOverlayProps {
  onDone: () => void;
}

function ConfettiCanvas({ onDone, colors, beneath }: ConfettiCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  const run = useCallback((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (!context) return () => undefined;
    const width = (element.width = beneath ? element.clientWidth : window.innerWidth);
    const height = (element.height = beneath ? element.clientHeight : window.innerHeight);
    const settings = colors && colors.length > 0 ? { ...confettiSettings, colors } : confettiSettings;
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
        particles.push(...emitParticles(width / 2, 0, settings));
      }
      last = now;
      particles = stepParticles(particles, height, settings);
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
    // The colours and placement of a burst are those it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => (canvas.current ? run(canvas.current) : undefined), [run]);
  return (
    <canvas
      ref={canvas}
      className={beneath ? 'confetti-overlay confetti-overlay--beneath' : 'confetti-overlay'}
      data-testid="confetti"
      aria-hidden="true"
    />
  );
}
