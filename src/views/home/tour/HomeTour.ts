import { padRect, type HomeOnboardingStep, type Rect } from './homeTourRules';
import { homeTourSteps } from './homeTourRules';

export const HOME_TOUR_COMPLETED_KEY = 'home_onboarding_completed';

/** What the overlay draws for the step shown. */
export interface HomeTourView {
  readonly hole: Rect;
  readonly step: HomeOnboardingStep;
  readonly index: number;
  readonly count: number;
}

export interface HomeTourDeps {
  readCompleted(): Promise<boolean | null>;
  storeCompleted(): Promise<void>;
  onboardingStatus(): string | undefined;
  /** Whether the home tab is still shown. */
  isShown(): boolean;
  screenSize(): { width: number; height: number };
  nextFrame(): Promise<void>;
  delay(ms: number): Promise<void>;
  checkTracking(): Promise<void>;
  /** Draws `view`, or removes the overlay for null. */
  show(view: HomeTourView | null): void;
}

const targetRect = (step: HomeOnboardingStep): Rect | null => {
  const element = step.targetKey.current;
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
};

/** The home tab's coach-mark tour: the once-only start check, the steps and their ending. */
export class HomeTour {
  private steps: HomeOnboardingStep[] = [];
  private index = 0;
  private running = false;
  private startChecked = false;
  private trackingChecked = false;

  constructor(private readonly deps: HomeTourDeps) {}

  async checkAndStartIfNeeded(): Promise<void> {
    if (this.startChecked) return;
    this.startChecked = true;
    try {
      const completed = await this.deps.readCompleted();
      if (!this.deps.isShown() || this.deps.onboardingStatus() !== 'completed') return;
      if (completed === true) {
        this.triggerTrackingCheckOnce();
        return;
      }
      await this.deps.nextFrame();
      await this.deps.delay(350);
      if (this.deps.isShown()) this.start();
    } catch {
      // A preference that cannot be read means no tour.
    }
  }

  /** Starts the tour from its first step; a replay ignores the stored flag. */
  start(): void {
    this.end();
    void this.deps.nextFrame().then(() => {
      this.steps = homeTourSteps();
      this.index = 0;
      this.running = true;
      this.showCurrent();
    });
  }

  advance(): void {
    this.index += 1;
    void this.deps.nextFrame().then(() => this.showCurrent());
  }

  goBack(): void {
    if (this.index === 0) return;
    this.index -= 1;
    void this.deps.nextFrame().then(() => this.showCurrent());
  }

  end(markCompleted = false): void {
    if (markCompleted && this.running) {
      this.deps.storeCompleted().catch(() => undefined);
      this.triggerTrackingCheckOnce();
    }
    this.deps.show(null);
    this.index = 0;
    this.steps = [];
    this.running = false;
  }

  private showCurrent(): void {
    if (!this.deps.isShown() || !this.running) return;
    // Steps whose target is not laid out (the tab bar in landscape) are passed over.
    while (this.index < this.steps.length) {
      const step = this.steps[this.index];
      const rect = targetRect(step);
      if (rect && rect.width > 0 && rect.height > 0) {
        const hole = padRect(rect, this.deps.screenSize());
        this.deps.show({ hole, step, index: this.index, count: this.steps.length });
        return;
      }
      this.index += 1;
    }
    this.end(true);
  }

  private triggerTrackingCheckOnce(): void {
    if (this.trackingChecked) return;
    this.trackingChecked = true;
    void this.deps.nextFrame().then(() => {
      if (this.deps.isShown()) this.deps.checkTracking().catch(() => undefined);
    });
  }
}
