/** Height of the header and of the footer, and the pull that triggers them. */
export const PULL_EXTENT = 60;
/** Rubber band: the list moves half as far as the finger. */
export const PULL_DAMPING = 0.5;

export interface ScrollEdges {
  atTop(): boolean;
  atBottom(): boolean;
}

export type PullMode = 'none' | 'down' | 'up';

/**
 * Turns finger (or mouse, or wheel) movement at the ends of a list into a pull offset:
 * positive while pulled down at the top, negative while pulled up at the bottom.
 * Movement it does not take is left to normal scrolling.
 */
export class PullTracker {
  mode: PullMode = 'none';
  private travel = 0;

  constructor(
    private readonly edges: ScrollEdges,
    private readonly allow: () => { down: boolean; up: boolean },
  ) {}

  /** The current offset of the list, in px. */
  get offset(): number {
    if (this.mode === 'down') return this.travel * PULL_DAMPING;
    if (this.mode === 'up') return -this.travel * PULL_DAMPING;
    return 0;
  }

  /** Feeds a movement (positive: towards the bottom of the screen); true when it was taken. */
  move(delta: number): boolean {
    if (this.mode === 'none') {
      const allowed = this.allow();
      if (delta > 0 && allowed.down && this.edges.atTop()) this.mode = 'down';
      else if (delta < 0 && allowed.up && this.edges.atBottom()) this.mode = 'up';
      else return false;
      this.travel = 0;
    }
    this.travel += this.mode === 'down' ? delta : -delta;
    if (this.travel <= 0) {
      this.mode = 'none';
      this.travel = 0;
    }
    return true;
  }

  /** Ends the gesture; tells whether it went past the threshold, and in which direction. */
  release(): PullMode {
    const past = Math.abs(this.offset) >= PULL_EXTENT ? this.mode : 'none';
    this.mode = 'none';
    this.travel = 0;
    return past;
  }
}
