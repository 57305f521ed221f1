/** Usage analytics. Off (every call a no-op) when the build configures no analytics. */
export interface Analytics {
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
