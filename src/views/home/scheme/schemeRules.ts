import type { JsonMap } from '../../../model/json';

/** What a scheme page's buttons can do to the screen and the app. */
export interface SchemeCommandContext {
  readonly pageCount: number;
  isShown(): boolean;
  close(): void;
  /** A GET of a backend path without data, else a POST of the data; failures end quietly. */
  callEndpoint(url: string | null, data: JsonMap | null): Promise<void>;
  openPage(screen: unknown): void;
  showPage(index: number): void;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : null);
const objectOf = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;

/** Runs one button's command word; an unknown word, or none, does nothing. */
export async function handleCommand(
  command: string | null,
  payload: JsonMap | null,
  context: SchemeCommandContext,
): Promise<void> {
  switch (command) {
    case 'close':
    case 'navigate':
      context.close();
      return;
    case 'endpoint':
      if (payload === null) return;
      await context.callEndpoint(textOf(payload.url), objectOf(payload.data));
      context.close();
      return;
    case 'screen':
      if (payload !== null) context.openPage(payload.screen);
      return;
    case 'next': {
      const index = payload?.index;
      if (!context.isShown() || context.pageCount < 2) return;
      if (typeof index !== 'number' || !Number.isInteger(index)) return;
      if (index < 0 || index >= context.pageCount) return;
      context.showPage(index);
      return;
    }
    default:
      return;
  }
}

export interface CountdownGroup {
  value: number;
  unit: 'hours' | 'minutes' | 'seconds';
}

/** The groups an opt-in countdown shows for the seconds left; never days, nothing at zero. */
export function countdownGroups(secondsLeft: number): CountdownGroup[] {
  const left = Math.max(0, Math.floor(secondsLeft));
  const groups: CountdownGroup[] = [];
  if (left >= 3600) groups.push({ value: Math.floor(left / 3600), unit: 'hours' });
  if (left >= 60) groups.push({ value: Math.floor((left % 3600) / 60), unit: 'minutes' });
  if (left >= 1) groups.push({ value: left % 60, unit: 'seconds' });
  return groups;
}

const roleVariables: Readonly<Record<string, string>> = {
  primary: 'var(--ion-color-primary)',
  onPrimary: 'var(--ion-color-primary-contrast)',
  secondary: 'var(--ion-color-secondary)',
  onSecondary: 'var(--ion-color-secondary-contrast)',
  tertiary: 'var(--ion-color-tertiary)',
  onTertiary: 'var(--ion-color-tertiary-contrast)',
  error: 'var(--ion-color-danger)',
  onError: 'var(--ion-color-danger-contrast)',
  surface: 'var(--ion-background-color)',
  onSurface: 'var(--ion-text-color)',
};

/** A button colour as the server names it: a role of the theme, "#RRGGBB" or "#AARRGGBB"; else none. */
export function buttonColour(text: string | null): string {
  if (!text) return 'transparent';
  if (Object.hasOwn(roleVariables, text)) return roleVariables[text];
  const hex = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text.trim());
  if (!hex) return 'transparent';
  const digits = hex[1];
  return digits.length === 6 ? `#${digits}` : `#${digits.slice(2)}${digits.slice(0, 2)}`;
}
