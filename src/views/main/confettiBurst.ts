// The confetti burst's particles: thrown from one point in every direction, falling under gravity and
// slowed by drag. Pure, so that the physics can be tested without a canvas.

export interface ConfettiSettings {
  durationMs: number;
  /** The chance of an emission on each frame while the burst emits. */
  emissionFrequency: number;
  particlesPerEmission: number;
  minBlastForce: number;
  maxBlastForce: number;
  gravity: number;
  particleDrag: number;
  minSize: { width: number; height: number };
  maxSize: { width: number; height: number };
  /** Emission pauses on frames longer than this. */
  slowFrameMs: number;
  colors: readonly string[];
}

export const confettiSettings: ConfettiSettings = {
  durationMs: 2000,
  emissionFrequency: 0.4,
  particlesPerEmission: 20,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.2,
  particleDrag: 0.05,
  minSize: { width: 20, height: 10 },
  maxSize: { width: 30, height: 15 },
  slowFrameMs: 50,
  colors: ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'],
};

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  angle: number;
  spin: number;
  color: string;
}

const between = (random: () => number, low: number, high: number) => low + (high - low) * random();

/** One emission from (x, y): explosive, in all directions. */
export function emitParticles(
  x: number,
  y: number,
  settings: ConfettiSettings = confettiSettings,
  random: () => number = Math.random,
): Particle[] {
  return Array.from({ length: settings.particlesPerEmission }, () => {
    const direction = between(random, 0, 2 * Math.PI);
    const force = between(random, settings.minBlastForce, settings.maxBlastForce);
    return {
      x,
      y,
      vx: Math.cos(direction) * force,
      vy: Math.sin(direction) * force,
      width: between(random, settings.minSize.width, settings.maxSize.width),
      height: between(random, settings.minSize.height, settings.maxSize.height),
      angle: between(random, 0, 2 * Math.PI),
      spin: between(random, -0.2, 0.2),
      color: settings.colors[Math.floor(random() * settings.colors.length)] ?? settings.colors[0],
    };
  });
}

/** Moves every particle one frame on; drops those that fell below `floor`. */
export function stepParticles(
  particles: readonly Particle[],
  floor: number,
  settings: ConfettiSettings = confettiSettings,
): Particle[] {
  const keep = 1 - settings.particleDrag;
  return particles
    .map((particle) => ({
      ...particle,
      vx: particle.vx * keep,
      vy: particle.vy * keep + settings.gravity,
      x: particle.x + particle.vx,
      y: particle.y + particle.vy,
      angle: particle.angle + particle.spin,
    }))
    .filter((particle) => particle.y - particle.height < floor);
}
