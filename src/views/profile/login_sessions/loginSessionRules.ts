/** How long the pull-to-refresh indicator stays after a pull; it does not wait for the id. */
export const refreshHoldMs = 350;

/** A pull: draw again (which asks for the id again), then release the indicator after the hold. */
export function refreshSessions(redraw: () => void, release: () => void): Promise<void> {
  redraw();
  return new Promise((resolve) =>
    setTimeout(() => {
      release();
      resolve();
    }, refreshHoldMs),
  );
}

/** The id to show, or null for the empty state. */
export async function readDeviceId(read: () => Promise<string | null>): Promise<string | null> {
  try {
    const id = await read();
    return id === null || id === '' ? null : id;
  } catch {
    return null;
  }
}
