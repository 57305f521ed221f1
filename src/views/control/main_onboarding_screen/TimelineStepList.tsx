/*
 * Draws the onboarding steps as an ordered list beside a vertical line. The list hands down one
 * shared line progress and a separate value for each step; a row turns its index into a position
 * on the line and from that works out how full its two connector pieces are. The step's own value
 * drives the dot and the text opacity. No state is held here, so the picture depends on the props
 * alone.
 */
import type { CSSProperties } from 'react';
import { segmentFill, stepPosition } from './introTimeline';

export interface TimelineStep {
  title: string;
  subtitle: string;
}

/**
 * CSSProperties has no custom properties, so the style object carrying --lit needs this wider
 * type.
 */
type Variables = CSSProperties & Record<`--${string}`, string>;

function ConnectorSegment({ fill }: { fill: number }) {
  return (
    <span className="timeline-segment">
      <span
        className="timeline-segment-fill"
        style={{ height: `${Math.min(1, Math.max(0, fill)) * 100}%` }}
      />
    </span>
  );
}

function TimelineStepRow({
  step,
  value,
  lineProgress,
  index,
  count,
}: {
  step: TimelineStep;
  value: number;
  lineProgress: number;
  index: number;
  count: number;
}) {
  // With six steps, index 1 sits at 0.2. At line progress 0.3 the piece above it is full and the
  // piece below, from 0.2 to 0.4, is half filled.
  const here = stepPosition(index, count);
  const lit = Math.min(1, Math.max(0, value));
  return (
    <li className="timeline-row">
      <span className="timeline-indicator" aria-hidden="true">
        {index > 0 ? (
          <ConnectorSegment fill={segmentFill(stepPosition(index - 1, count), here, lineProgress)} />
        ) : (
          <span className="timeline-segment timeline-segment--none" />
        )}
        <span className="timeline-dot" style={{ '--lit': `${lit * 100}%` } as Variables} />
        {index < count - 1 ? (
          <ConnectorSegment fill={segmentFill(here, stepPosition(index + 1, count), lineProgress)} />
        ) : (
          <span className="timeline-segment timeline-segment--none" />
        )}
      </span>
      <span className="timeline-text" style={{ opacity: value }}>
        <span className="timeline-title">{step.title}</span>
        <span className="timeline-subtitle">{step.subtitle}</span>
      </span>
    </li>
  );
}

/** The how-it-works steps as a timeline whose line fills and whose dots light as the run goes on. */
export function TimelineStepList({
  steps,
  values,
  lineProgress,
}: {
  steps: readonly TimelineStep[];
  /**
   * Matched to the steps by index; a step without an entry counts as 0, so its dot stays unlit and
   * its text invisible.
   */
  values: readonly number[];
  lineProgress: number;
}) {
  return (
    <ol className="timeline-list">
      {steps.map((step, index) => (
        <TimelineStepRow
          key={index}
          step={step}
          value={values[index] ?? 0}
          lineProgress={lineProgress}
          index={index}
          count={steps.length}
        />
      ))}
    </ol>
  );
}
