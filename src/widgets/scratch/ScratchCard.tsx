import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { clearedShare } from './scratchCoverage';
import './ScratchCard.css';

export interface ScratchCardProps {
  children: ReactNode;
  /** A picture drawn over the cover colour. */
  coverImage?: string;
  /** A CSS colour. */
  coverColor?: string;
  /** Width of the scratching stroke, in CSS pixels. */
  brushSize?: number;
  /** Per cent of the surface scratched at which everything is revealed. */
  threshold?: number;
  /** How long the remaining cover takes to fade out, in ms. */
  revealDurationMs?: number;
  enabled?: boolean;
  onThreshold?: () => void;
}

// Every pixel counts: the threshold is judged exactly.
const coverageStride = 1;

/**
 * Content under a cover that the user scratches away. Once the threshold is reached, the rest of the
 * cover fades out, once. A resize paints the cover afresh until then.
 */
export function ScratchCard({
  children,
  coverImage,
  coverColor = 'black',
  brushSize = 30,
  threshold = 40,
  revealDurationMs = 5000,
  enabled = true,
  onThreshold,
}: ScratchCardProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const lastPoint = useRef<{ x: number; y: number } | null>(null);
  const revealedRef = useRef(false);
  const checkQueued = useRef(false);
  const [revealed, setRevealed] = useState(false);
  const onThresholdRef = useRef(onThreshold);

  useEffect(() => {
    onThresholdRef.current = onThreshold;
  }, [onThreshold]);

  const context = () => canvasRef.current?.getContext('2d', { willReadFrequently: true }) ?? null;

  /** Paints the whole cover afresh; on a resize report only when the size really changed. */
  const paintCover = useCallback(
    (onlyIfResized: boolean) => {
      const box = boxRef.current;
      const canvas = canvasRef.current;
      if (!box || !canvas || revealedRef.current) return;
      const scale = window.devicePixelRatio || 1;
      const width = Math.max(1, Math.round(box.clientWidth * scale));
      const height = Math.max(1, Math.round(box.clientHeight * scale));
      // The first resize report comes right after mounting, with the size already painted.
      if (onlyIfResized && canvas.width === width && canvas.height === height) return;
      canvas.width = width;
      canvas.height = height;
      const ctx = context();
      if (!ctx) return;
      ctx.globalCompositeOperation = 'source-over';
      ctx.fillStyle = coverColor;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      if (!coverImage) return;
      const image = new Image();
      image.onload = () => {
        if (revealedRef.current) return;
        ctx.globalCompositeOperation = 'source-over';
        ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
      };
      image.src = coverImage;
    },
    [coverColor, coverImage],
  );

  useLayoutEffect(() => {
    paintCover(false);
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => paintCover(true));
    observer.observe(box);
    return () => observer.disconnect();
  }, [paintCover]);

  const checkCoverage = () => {
    checkQueued.current = false;
    const canvas = canvasRef.current;
    const ctx = context();
    if (!canvas || !ctx || revealedRef.current) return;
    const share = clearedShare(ctx.getImageData(0, 0, canvas.width, canvas.height).data, coverageStride);
    if (share * 100 < threshold) return;
    revealedRef.current = true;
    setRevealed(true);
    onThresholdRef.current?.();
  };

  const scratchTo = (event: PointerEvent<HTMLCanvasElement>) => {
    const canvas = canvasRef.current;
    const ctx = context();
    if (!canvas || !ctx) return;
    const rect = canvas.getBoundingClientRect();
    const scaleX = canvas.width / (rect.width || 1);
    const scaleY = canvas.height / (rect.height || 1);
    const point = { x: (event.clientX - rect.left) * scaleX, y: (event.clientY - rect.top) * scaleY };
    const from = lastPoint.current ?? point;
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.lineWidth = brushSize * scaleX;
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(point.x + 0.01, point.y);
    ctx.stroke();
    lastPoint.current = point;
    if (!checkQueued.current) {
      checkQueued.current = true;
      requestAnimationFrame(checkCoverage);
    }
  };

  const interactive = enabled && !revealed;
  return (
    <div ref={boxRef} className="app-scratch-card">
      {children}
      <canvas
        ref={canvasRef}
        className={`app-scratch-card-cover${revealed ? ' app-scratch-card-cover--revealed' : ''}`}
        style={{ transitionDuration: `${revealDurationMs}ms`, pointerEvents: interactive ? 'auto' : 'none' }}
        aria-hidden="true"
        onPointerDown={(event) => {
          if (!interactive) return;
          try {
            // Keeps the stroke going when the finger slides off the card.
            event.currentTarget.setPointerCapture(event.pointerId);
          } catch {
            // A pointer the browser no longer tracks cannot be captured; the stroke still works.
          }
          lastPoint.current = null;
          scratchTo(event);
        }}
        onPointerMove={(event) => {
          if (interactive && lastPoint.current) scratchTo(event);
        }}
        onPointerUp={() => {
          lastPoint.current = null;
        }}
        onPointerCancel={() => {
          lastPoint.current = null;
        }}
      />
    </div>
  );
}
