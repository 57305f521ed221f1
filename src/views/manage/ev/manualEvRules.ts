/** The years offered for a car: this year (local time) and the 20 before it, newest first. */
export function yearChoices(now: Date): readonly string[] {
  const year = now.getFullYear();
  return Array.from({ length: 21 }, (_, index) => String(year - index));
}

/** Connect unlocks once the model field has been typed in, even if it was emptied again. */
export const canRegister = (modelAsTyped: string | null): boolean => modelAsTyped !== null;
