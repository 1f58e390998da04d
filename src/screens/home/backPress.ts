/** A second back press within this time (inclusive) leaves the dashboard. */
export const EXIT_WINDOW_MS = 2000;

export type BackPressOutcome =
  /** Another tab was showing: the dashboard tab is shown instead. */
  | 'home-tab'
  /** The press goes through: the dashboard leaves, which closes the app. */
  | 'leave'
  /** The first press: the exit hint is shown and the moment remembered. */
  | 'hint';

/**
 * The dashboard's back rule, on a clock of its own so that tests can drive it.
 * Changing tabs forgets the remembered press.
 */
export class BackPressRule {
  private lastPress: number | null = null;
  private readonly clock: () => number;

  constructor(clock: () => number = () => Date.now()) {
    this.clock = clock;
  }

  press(currentTab: number): BackPressOutcome {
    if (currentTab !== 0) return 'home-tab';
    const now = this.clock();
    if (this.lastPress !== null && now - this.lastPress <= EXIT_WINDOW_MS) return 'leave';
    this.lastPress = now;
    return 'hint';
  }

  forget(): void {
    this.lastPress = null;
  }
}
