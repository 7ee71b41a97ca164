/** One request of a `LatestRequests` kind. */
export interface RequestTicket {
  /** True until a newer request of its kind supersedes it (or the kind is cancelled). */
  readonly isCurrent: boolean;
  /** True while a request that superseded this one is still on its way. */
  readonly isOvertaken: boolean;
  /** Marks the request as answered (or failed); call it once, at its very end. */
  end(): void;
}

/**
 * Requests of one kind where only the latest may change what is shown: the item opened last,
 * the list as refreshed last. Starting a request supersedes every earlier one; joining adds a
 * request to the latest one's generation (the next page of the same list) without superseding it.
 */
export class LatestRequests {
  private generation = 0;
  /** Requests of the current generation still on their way. */
  private running = 0;

  /** Starts a request that supersedes every earlier one. */
  start(): RequestTicket {
    this.cancel();
    return this.join();
  }

  /** Starts a request of the current generation. */
  join(): RequestTicket {
    this.running += 1;
    return new Ticket(this, this.generation);
  }

  /** Supersedes every request on its way without starting one (the item was closed). */
  cancel(): void {
    this.generation += 1;
    this.running = 0;
  }

  /** Whether a request of the current generation is on its way. */
  get isRunning(): boolean {
    return this.running > 0;
  }

  /** @internal */
  isLatest(generation: number): boolean {
    return generation === this.generation;
  }

  /** @internal */
  ended(generation: number): void {
    if (this.isLatest(generation)) this.running -= 1;
  }
}

class Ticket implements RequestTicket {
  private done = false;

  constructor(
    private readonly kind: LatestRequests,
    private readonly generation: number,
  ) {}

  get isCurrent(): boolean {
    return this.kind.isLatest(this.generation);
  }

  get isOvertaken(): boolean {
    return !this.isCurrent && this.kind.isRunning;
  }

  end(): void {
    if (this.done) return;
    this.done = true;
    this.kind.ended(this.generation);
  }
}
