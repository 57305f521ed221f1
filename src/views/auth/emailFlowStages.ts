/** The stages of the e-mail sign-in screen, in the order they come. */
export enum EmailFlowStage {
  hello = 'hello',
  form = 'form',
  sending = 'sending',
  sendingProgress = 'sendingProgress',
  almostThere = 'almostThere',
}

export const headlineKeys: Readonly<Record<EmailFlowStage, string>> = {
  [EmailFlowStage.hello]: 'login_email_hello',
  [EmailFlowStage.form]: 'login_email_question',
  [EmailFlowStage.sending]: 'login_email_sending',
  [EmailFlowStage.sendingProgress]: 'login_email_sending',
  [EmailFlowStage.almostThere]: 'login_email_almost_there',
};

export const emailFlowTimings = {
  /** The greeting before the form shows. */
  helloMs: 1600,
  sendingMs: 900,
  sendingProgressMs: 900,
  almostThereMs: 700,
} as const;

/** The stages whose headline lies on the wave. */
export const isSendingStage = (stage: EmailFlowStage): boolean =>
  stage === EmailFlowStage.sending ||
  stage === EmailFlowStage.sendingProgress ||
  stage === EmailFlowStage.almostThere;

/** The wave is drawn while sending, and while it is still moving or has not fully gone back up. */
export const showsWave = (stage: EmailFlowStage, dropAnimating: boolean, dropValue: number): boolean =>
  isSendingStage(stage) || dropAnimating || dropValue > 0;

/** A code request failed: no status, or an error status (410 stands for every failure). */
export const isFailedStatus = (status: number | null | undefined): boolean => status == null || status > 399;

/** The steps of sending the address, as the screen performs them. */
export interface SendLoginEmailSteps {
  isMounted(): boolean;
  setBusy(busy: boolean): void;
  setStage(stage: EmailFlowStage): void;
  /** The wave falls (the bob starts once it has). */
  startSendingAnimation(): void;
  removeTokens(): Promise<unknown>;
  requestCode(email: string): Promise<number | null>;
  /** Sends the wave back up when it is down or moving. */
  resetWave(): Promise<void>;
  animateWaveUp(): Promise<void>;
  showError(): void;
  /** Resolves when the code screen has been popped. */
  pushCodeScreen(email: string): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

/**
 * Sends an accepted (and trimmed) address: stored tokens go first, then the code is asked for. A
 * failure brings the form back and says so; success plays the sending stages, then opens the code
 * screen. The sequence stops at the first step that finds the screen gone.
 */
export async function sendLoginEmail(email: string, steps: SendLoginEmailSteps): Promise<void> {
  steps.setBusy(true);
  steps.setStage(EmailFlowStage.sending);
  steps.startSendingAnimation();
  await steps.removeTokens();
  const status = await steps.requestCode(email);
  if (!steps.isMounted()) return;
  if (isFailedStatus(status)) {
    steps.setBusy(false);
    steps.setStage(EmailFlowStage.form);
    await steps.resetWave();
    if (steps.isMounted()) steps.showError();
    return;
  }
  const sequence: Array<[ms: number, next: EmailFlowStage | null]> = [
    [emailFlowTimings.sendingMs, EmailFlowStage.sendingProgress],
    [emailFlowTimings.sendingProgressMs, EmailFlowStage.almostThere],
    [emailFlowTimings.almostThereMs, null],
  ];
  for (const [ms, next] of sequence) {
    await steps.wait(ms);
    if (!steps.isMounted()) return;
    if (next) steps.setStage(next);
  }
  await steps.animateWaveUp();
  if (!steps.isMounted()) return;
  steps.setBusy(false);
  steps.setStage(EmailFlowStage.form);
  await steps.pushCodeScreen(email);
  if (steps.isMounted()) steps.setStage(EmailFlowStage.form);
}
