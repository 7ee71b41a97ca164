import { afterNextFrame } from './frame';

/** Runs a controller's start (`onReady`) when its place allows: by default after the next frame. */
export type ReadyScheduler = (start: () => void) => void;

/**
 * Holds the starts of controllers registered in a part drawn ahead of being seen (a tab not yet
 * visited), so nothing they start (a fetch) leaves before the part is first shown.
 */
export class ReadyGate {
  private held: (() => void)[] | undefined;

  constructor(open = false) {
    this.held = open ? undefined : [];
  }

  readonly schedule: ReadyScheduler = (start) => {
    if (this.held) this.held.push(start);
    else afterNextFrame(start);
  };

  /** The part shows: the starts held run after its first frame, later ones as usual. */
  open(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    held.forEach((start) => afterNextFrame(start));
  }
}
