/**
 * Marks a promise as one whose outcome is awaited later (a request sent ahead of the step that reads
 * its answer): a failure in between waits for that step instead of being reported as unhandled.
 */
export function startedEarly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}
