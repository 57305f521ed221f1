import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import type { InAppReview } from '../InAppReview';
import { lazyPlugin } from './capacitorPluginLoading';

export type ReviewPromptPlugin = Pick<AppReviewPlugin, 'requestReview'>;

/**
 * The Play in-app review flow on Android through @capawesome/capacitor-app-review. Play decides
 * whether its prompt shows (it rations them), so the flow counts as available on every phone.
 */
export class CapawesomeInAppReview implements InAppReview {
  private readonly plugin: () => Promise<ReviewPromptPlugin>;

  constructor(
    load: () => Promise<ReviewPromptPlugin> = async () =>
      (await import('@capawesome/capacitor-app-review')).AppReview,
  ) {
    this.plugin = lazyPlugin(load);
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await (await this.plugin()).requestReview();
  }
}
