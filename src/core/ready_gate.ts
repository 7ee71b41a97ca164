import { afterNextFrame, type Cancel } from './frame';

/**
 * Runs a controller's start (`onReady`) when its place allows: by default after the next frame.
 * The cancel takes the start back, for a controller released before it started.
 */
export type ReadyScheduler = (start: () => void) => Cancel;

/**
 * Holds the starts of controllers registered in a part drawn ahead of being seen (a tab not yet
 * visited), so nothing they start (a fetch) leaves before the part is first shown.
 */
export class ReadyGate {
  /** Each held start, as what schedules it once the part shows. */
  private held: Set<() => void> | undefined;

  constructor(open = false) {
    this.held = open ? undefined : new Set();
  }

  readonly schedule: ReadyScheduler = (start) => {
    const held = this.held;
    if (!held) return afterNextFrame(start);
    let cancelFrame: Cancel | undefined;
    const release = () => void (cancelFrame = afterNextFrame(start));
    held.add(release);
    return () => {
      held.delete(release);
      cancelFrame?.();
    };
  };

  /** The part shows: the starts held run after its first frame, later ones as usual. */
  open(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    held.forEach((release) => release());
  }
}
