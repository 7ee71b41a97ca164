import { action, makeObservable, observableShallow } from 'mobx';

/** Shows items one at a time, each for `durationMs`, in the order they were requested. */
export class TimedQueue<T> {
  items: T[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs: number) {
    makeObservable<TimedQueue<T>, 'showHead'>(this, {
      items: observableShallow,
      push: action,
      dismiss: action,
      clear: action,
      removeWhere: action,
      showHead: action,
    });
  }

  /** The item on display, if any. */
  get current(): T | undefined {
    return this.items[0];
  }

  push(item: T): void {
    this.items.push(item);
    if (this.items.length === 1) this.showHead();
  }

  /** Ends the current item early (a swipe) and shows the next. */
  dismiss(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.items.length === 0) return;
    this.items.shift();
    this.showHead();
  }

  /** Takes out every item that `matches`, on display or waiting; the next one left shows at once. */
  removeWhere(matches: (item: T) => boolean): void {
    const headGoes = this.items.length > 0 && matches(this.items[0]);
    const kept = this.items.filter((item) => !matches(item));
    if (kept.length === this.items.length) return;
    this.items.splice(0, this.items.length, ...kept);
    if (!headGoes) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.showHead();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.items.splice(0, this.items.length);
  }

  private showHead(): void {
    if (this.items.length > 0) this.timer = setTimeout(() => this.dismiss(), this.durationMs);
  }
}
