/*
 * Pins the introduction's timing at chosen seconds, then the line geometry and the placeholder
 * replacement in the welcome title. Timing cases go through one helper that turns seconds into the
 * fraction introFrame expects.
 */
import { describe, expect, it } from 'vitest';
import { introDurationMs, introFrame, segmentFill, stepPosition, welcomeTitle } from './introTimeline';

/**
 * At 2 s the fraction is 2000 / 9000, about 0.22, which falls between the end of the title's
 * fade-in at 0.2 and the start of its fade-out at 0.26.
 */
const at = (seconds: number) => introFrame((seconds * 1000) / introDurationMs);

describe('the introduction run', () => {
  it('shows only the steps title at 2 s', () => {
    const frame = at(2);
    expect([frame.welcomeOpacity, frame.stepsTitleOpacity, frame.contentOpacity]).toEqual([0, 1, 0]);
  });

  it('fades the content in from 3.06 s, as the steps title has gone', () => {
    // 3.06 s is fraction 0.34, where one fade ends and the next begins, so both values are 0 at
    // once.
    expect([at(3.06).stepsTitleOpacity, at(3.06).contentOpacity]).toEqual([0, 0]);
    expect(at(3.2).contentOpacity).toBeGreaterThan(0);
    expect(at(4.32).contentOpacity).toBe(1);
  });

  it('fills the line from 4.32 s to 8.10 s while the steps light up one after another', () => {
    expect([at(4.32).lineProgress, at(4.32).steps[0]]).toEqual([0, 0]);
    expect(at(4.5).lineProgress).toBeGreaterThan(0);
    expect(at(4.5).steps[0]).toBeGreaterThan(0);
    expect(at(8.1).lineProgress).toBe(1);
    // Step 5 begins at 0.48 + 5 * 0.08 = 0.88, which is 7.92 s; step 0 ends at 0.48 + 0.12 = 0.6,
    // which is 5.4 s.
    expect([at(7.92).steps[5], at(5.4).steps[0]]).toEqual([0, 1]);
    expect(at(9).steps).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it.each([
    [0, 0.2, 0, 0],
    [0, 0.2, 0.1, 0.5],
    [0.2, 0.4, 0.1, 0],
    [0.8, 1, 1, 1],
    [0.4, 0.4, 0.4, 1],
    [0.4, 0.4, 0.3, 0],
  ])('fills the segment %f to %f at progress %f by %f', (a, b, p, fill) => {
    expect(segmentFill(a, b, p)).toBeCloseTo(fill);
  });

  it('places the six steps evenly and a single step at 0', () => {
    expect([0, 1, 2, 3, 4, 5].map((k) => stepPosition(k, 6))).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
    // A lone step would divide by n - 1 = 0, so the position is fixed at 0 whatever the index.
    expect(stepPosition(3, 1)).toBe(0);
  });

  it.each([
    ['Welcome to {{app_name}}', 'Welcome to Tarnwick'],
    ['{{app_name}} and {{app_name}}', 'Tarnwick and Tarnwick'],
    ['Welcome!', 'Welcome!'],
  ])('writes the welcome %j as %j', (text, expected) => {
    expect(welcomeTitle(text, 'Tarnwick')).toBe(expected);
  });
});
