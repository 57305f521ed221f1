/** Whether a screen is still on screen, for flows that finish after a sheet it opened has closed. */
export class ShownFlag {
  private value = true;

  get shown(): boolean {
    return this.value;
  }

  set(shown: boolean): void {
    this.value = shown;
  }
}
