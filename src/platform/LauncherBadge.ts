/** The count badge on the app's launcher icon. */
export interface LauncherBadge {
  /** Whether the launcher shows count badges at all. */
  isSupported(): Promise<boolean>;
  /** Shows `count` on the badge; 0 shows no count. */
  updateCount(count: number): Promise<void>;
  /** Takes the badge away. */
  removeBadge(): Promise<void>;
}
