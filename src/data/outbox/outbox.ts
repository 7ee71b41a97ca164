import { action, makeObservable, observableRef } from 'mobx';
import type { UserRecords } from '@/data/saved_data/user_records';
import type { ApiOutcome } from '@/data/services/api_outcome';
import type { JsonBody } from '@/data/services/api_service';
import { TransportFailure } from '@/data/services/transport_failure';

/** The sends that may wait for a connection, by their endpoint. */
export type OutboxEndpoint = 'addMaintenance';

/** Waiting to be sent; being sent now; or refused by the server, for the user to retry or drop. */
export type OutboxState = 'waiting' | 'sending' | 'refused';

export interface OutboxEntry {
  readonly id: string;
  readonly endpoint: OutboxEndpoint;
  /** The request's body less its request token, which each send makes anew. */
  readonly fields: JsonBody;
  readonly madeAt: number;
  readonly state: OutboxState;
}

/** Sends one entry. */
export type OutboxSend = (entry: OutboxEntry) => Promise<ApiOutcome>;

/** A send that could not be made (no request token, say): the entry reads as refused. */
function notMade(error: unknown): ApiOutcome {
  return { kind: 'failure', error: error instanceof Error ? error : new Error(String(error)) };
}

/** Runs the work while no other sender (of this page or another of the app) runs. */
export type OutboxLock = (work: () => Promise<void>) => Promise<void>;

type SentListener = (body: string, entry: OutboxEntry) => void;

const outboxRecord = 'outbox';

function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    entry.endpoint === 'addMaintenance' &&
    typeof entry.fields === 'object' &&
    entry.fields !== null &&
    typeof entry.madeAt === 'number' &&
    (entry.state === 'waiting' || entry.state === 'sending' || entry.state === 'refused')
  );
}

function parseEntries(text: string | undefined): OutboxEntry[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    // A send that was under way when the app stopped is sent again.
    return value
      .filter(isEntry)
      .map((entry) => (entry.state === 'sending' ? { ...entry, state: 'waiting' } : entry));
  } catch {
    return [];
  }
}

let lastId = 0;
const newId = () => `${Date.now().toString(36)}-${(lastId += 1)}`;

/**
 * Requests made without a connection, kept (encrypted, with the user's other saved data) until
 * they can be sent. One sender sends them one at a time, in the order they were made.
 */
export class Outbox {
  entries: readonly OutboxEntry[] = [];
  private loadedFor: string | undefined;
  private running: Promise<void> | undefined;
  private readonly sentListeners = new Set<SentListener>();

  /** `owner` gives the signed-in user's id. */
  constructor(
    private readonly records: UserRecords,
    private readonly owner: () => string | undefined,
    private readonly send: OutboxSend,
    private readonly lock: OutboxLock,
  ) {
    makeObservable<Outbox, 'show'>(this, { entries: observableRef, show: action });
  }

  /** The entries of `endpoint` not sent yet, waiting or refused. */
  pending(endpoint: OutboxEndpoint): readonly OutboxEntry[] {
    return this.entries.filter((entry) => entry.endpoint === endpoint);
  }

  /** Reads the signed-in user's entries, once per user. */
  async load(): Promise<void> {
    const owner = this.owner();
    if (owner === this.loadedFor) return;
    await this.reload(owner);
  }

  /** Keeps a request to be sent later; resolves once it is stored. */
  async add(endpoint: OutboxEndpoint, fields: JsonBody): Promise<OutboxEntry> {
    await this.load();
    const entry: OutboxEntry = {
      id: newId(),
      endpoint,
      fields,
      madeAt: Date.now(),
      state: 'waiting',
    };
    await this.change((entries) => [...entries, entry]);
    return entry;
  }

  /** A refused entry waits again and is sent at once (if there is a connection). */
  async retry(id: string): Promise<void> {
    await this.change((entries) =>
      entries.map((entry) =>
        entry.id === id && entry.state === 'refused' ? { ...entry, state: 'waiting' } : entry,
      ),
    );
    await this.flush();
  }

  async discard(id: string): Promise<void> {
    await this.change((entries) =>
      entries.filter((entry) => entry.id !== id || entry.state === 'sending'),
    );
  }

  /** The session ended: the entries are gone (their records are deleted with the rest). */
  forget(): void {
    this.show([]);
    this.loadedFor = undefined;
  }

  /** Calls `listener` with the answer of each entry sent. */
  onSent(listener: SentListener): () => void {
    this.sentListeners.add(listener);
    return () => this.sentListeners.delete(listener);
  }

  /**
   * Sends the waiting entries, first made first, until none waits or the server cannot be
   * reached. A call while they are being sent joins that run, so no entry is sent twice.
   */
  flush(): Promise<void> {
    this.running ??= this.lock(() => this.sendWaiting()).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async sendWaiting(): Promise<void> {
    const owner = this.owner();
    // Another page of the app may have sent some while this one did not hold the lock.
    await this.reload(owner);
    for (;;) {
      const next = this.entries.find((entry) => entry.state === 'waiting');
      if (next === undefined) return;
      await this.setState(next.id, 'sending');
      // Checked last thing before each send: another user may have signed in meanwhile (even
      // while the mark was stored), and the entry would go out as theirs.
      if (owner === undefined || owner !== this.owner()) return;
      const outcome = await this.send(next).catch(notMade);
      if (outcome.kind === 'failure' && outcome.error instanceof TransportFailure) {
        // Still no connection: it waits for the next one.
        await this.setState(next.id, 'waiting');
        return;
      }
      if (outcome.kind !== 'value') {
        await this.setState(next.id, 'refused');
        continue;
      }
      await this.change((entries) => entries.filter((entry) => entry.id !== next.id));
      this.sentListeners.forEach((listener) => listener(outcome.text, next));
    }
  }

  private async reload(owner: string | undefined): Promise<void> {
    const text = await this.records.use(owner, (records) => records.get(outboxRecord), undefined);
    this.loadedFor = owner;
    this.show(parseEntries(text));
  }

  private setState(id: string, state: OutboxState): Promise<void> {
    return this.change((entries) =>
      entries.map((entry) => (entry.id === id ? { ...entry, state } : entry)),
    );
  }

  /** Shows the changed entries at once and stores them. */
  private async change(
    update: (entries: readonly OutboxEntry[]) => readonly OutboxEntry[],
  ): Promise<void> {
    const next = update(this.entries);
    this.show(next);
    const text = JSON.stringify(next);
    await this.records.use(this.loadedFor, (records) => records.put(outboxRecord, text), undefined);
  }

  private show(entries: readonly OutboxEntry[]): void {
    this.entries = entries;
  }
}
