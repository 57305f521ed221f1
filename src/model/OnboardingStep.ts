import { JsonReader } from './json';

/** The reply to finishing onboarding: only its successful reading matters, so it keeps nothing. */
export class OnboardingStep {
  private constructor() {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OnboardingStep {
    const r = JsonReader.of(json);
    r.text('current_step');
    r.texts('steps_list');
    r.int('step_count');
    r.number('progress', 0);
    return new OnboardingStep();
  }
}
