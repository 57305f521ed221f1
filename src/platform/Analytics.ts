/**
 * Usage analytics. Off (every call a quiet no-op) when the build configures no analytics; when on, a
 * failure of the analytics service rejects and the caller decides what to do with it.
 */
export interface Analytics {
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
