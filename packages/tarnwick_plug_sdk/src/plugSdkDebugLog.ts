type DebugLog = (...parts: unknown[]) => void;

let sink: DebugLog = () => undefined;

/** Sends the package's debug lines to the app's debug log; silent until the app sets one. */
export function setPlugSdkDebugLog(log: DebugLog): void {
  sink = log;
}

export function plugSdkDebugLog(...parts: unknown[]): void {
  sink(...parts);
}
