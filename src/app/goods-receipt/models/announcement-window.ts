import { FilterParam } from './filter-panels';

/**
 * Holds the panels' announcements until none has come for `waitMs`, then hands
 * over all of them at once, so changes to different rows within one window
 * reach the filter together.
 */
export class AnnouncementWindow {
  private pending: FilterParam[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly waitMs: number,
    private readonly flush: (announcements: FilterParam[]) => void,
  ) {}

  /** What is waiting, oldest first. */
  get waiting(): readonly FilterParam[] {
    return this.pending;
  }

  announce(param: FilterParam): void {
    // The panels go on editing the lists they announced; the window keeps them as they were.
    this.pending.push(structuredClone(param));
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const batch = this.pending;
      this.pending = [];
      this.timer = undefined;
      this.flush(batch);
    }, this.waitMs);
  }

  /** Drops what is waiting: the screen is left. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = [];
  }
}
