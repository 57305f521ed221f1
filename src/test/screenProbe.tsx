import type { ComponentType } from 'react';

/**
 * A test double of a screen whose own content a test does not need: it prints the screen's name and
 * the arguments it was built with, so a test can see which screen was chosen and how.
 */
export function screenProbe<Props extends object>(name: string): ComponentType<Props> {
  const Probe = (args: Props) => (
    <div>
      <h1 data-testid="screen-probe">{name}</h1>
      <pre data-testid="screen-probe-arguments">{JSON.stringify(args)}</pre>
    </div>
  );
  Probe.displayName = `Probe(${name})`;
  return Probe;
}
