import { logDebug } from '../../util/log';

/** The logo animation's length; its end moves the launch on. */
export const logoAnimationMs = 1500;
/** With a signed-in cloud user the launch moves on this long after the welcome look first showed, if the animation has not yet. */
export const signedInLaunchDelayMs = 1000;

export interface LaunchPageSteps {
  /** The start-up work; the device registration waits for its end, however it ended. */
  startUp(): Promise<unknown>;
  /**
   * What the next page draws first is set up (start-up runs on behind it); the launch never moves
   * on before, however it ended.
   */
  firstPageReady(): Promise<unknown>;
  /** Whether pages lie above the welcome page (a restored stack): it then stays as it is. */
  hasPagesAbove(): boolean;
  hasCloudUser(): boolean;
  registerDevice(): void;
  /** The launch flow's own once-only start. */
  startFlow(): void;
  /**
   * How long the welcome look has been on the screen: the launch screen draws it before the
   * page's script has arrived, and the page's waits count from then.
   */
  shownForMs(): number;
  setTimer(body: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

/** The welcome page's first actions: two triggers, the logo animation's end and a signed-in user's short wait, start the launch flow. */
export class LaunchPageState {
  private ready = false;
  private wanted = false;
  private disposed = false;
  private readonly timers: unknown[] = [];

  constructor(private readonly steps: LaunchPageSteps) {}

  initState(): void {
    this.startLogoAnimation();
    const startedUp = () => this.onStartedUp();
    void this.steps.startUp().then(startedUp, startedUp);
    const ready = () => this.onFirstPageReady();
    void this.steps.firstPageReady().then(ready, ready);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) this.steps.clearTimer(timer);
  }

  private startLogoAnimation(): void {
    if (this.steps.hasPagesAbove()) return;
    this.afterShown(logoAnimationMs, () => {
      logDebug('[LaunchPage] logo animation completed');
      this.moveOn();
    });
  }

  /**
   * The pages above it have gone (back from a page opened by its address): the launch moves on as
   * it would have, to the home page.
   */
  onUncovered(): void {
    if (!this.disposed && !this.steps.hasPagesAbove()) this.moveOn();
  }

  private onStartedUp(): void {
    if (this.disposed) return;
    if (this.steps.hasCloudUser()) this.steps.registerDevice();
  }

  // The signed-in user is part of what the first page needs, so it is known here.
  private onFirstPageReady(): void {
    if (this.disposed) return;
    this.ready = true;
    if (this.steps.hasCloudUser()) this.afterShown(signedInLaunchDelayMs, () => this.moveOn());
    if (this.wanted) this.moveOn();
  }

  private moveOn(): void {
    if (this.disposed || this.steps.hasPagesAbove()) return;
    if (!this.ready) {
      this.wanted = true;
      return;
    }
    this.steps.startFlow();
  }

  /** Runs the body once the welcome look has been up this long. */
  private afterShown(ms: number, body: () => void): void {
    const left = ms - this.steps.shownForMs();
    if (left <= 0) body();
    else this.timers.push(this.steps.setTimer(body, left));
  }
}
