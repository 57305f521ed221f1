/** Runs a task once the next frame has been drawn. */
export type AfterNextPaint = (task: () => void) => void;

/**
 * The browser's: the task after the next animation frame, in a task of its own, so that the frame that
 * shows what just changed is drawn before the task's work starts. Without frames (no window) a task.
 */
export const afterNextPaint: AfterNextPaint = (task) => {
  const inTask = () => void setTimeout(task, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(inTask);
  else inTask();
};
