/** The back button of a page history, bound to the app's back handling while the router is mounted. */
export interface HistoryBinding {
  /** Starts taking back presses; answers the function that stops it. */
  install(): () => void;
  /** The router has moved to another location. */
  noteNavigation(): void;
}

/**
 * The browser's back button, made to act as the phone's system back. On the phone the system back
 * arrives through `SystemBack` instead, and there is nothing to bind.
 */
export interface HistoryBack {
  /** A new binding for one mounted router; null where the system back needs none. */
  bind(): HistoryBinding | null;
}
