import { action, makeObservable, observableRef } from 'mobx';
import type { EncryptedFiles } from '@/platform/encrypted_files';
import type { UserRecords } from '@/data/saved_data/user_records';
import type { ApiOutcome } from '@/data/services/api_outcome';
import type { JsonBody } from '@/data/services/api_service';
import { TransportFailure } from '@/data/services/transport_failure';

/** The sends that may wait for a connection, by their endpoint. */
export const outboxEndpoints = ['addMaintenance', 'uploadDoc', 'uploadPic'] as const;
export type OutboxEndpoint = (typeof outboxEndpoints)[number];

/** Waiting to be sent; being sent now; or refused by the server, for the user to retry or drop. */
export type OutboxState = 'waiting' | 'sending' | 'refused';

export interface OutboxEntry {
  readonly id: string;
  readonly endpoint: OutboxEndpoint;
  /** The request's body less its request token, which each send makes anew. */
  readonly fields: JsonBody;
  readonly madeAt: number;
  readonly state: OutboxState;
  /** An upload's file: the form field it goes in; the file itself is kept apart, by entry id. */
  readonly file?: { readonly field: string };
  /** What the entry is, in the user's words ("Drug Test Result"). */
  readonly label?: string;
}

/** A file an entry uploads, and the form field it goes in. */
export interface OutboxFile {
  field: string;
  file: File;
}

/** Sends one entry (with its file, for an upload). */
export type OutboxSend = (entry: OutboxEntry, file: OutboxFile | undefined) => Promise<ApiOutcome>;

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
    outboxEndpoints.includes(entry.endpoint as OutboxEndpoint) &&
    typeof entry.fields === 'object' &&
    entry.fields !== null &&
    typeof entry.madeAt === 'number' &&
    (entry.state === 'waiting' || entry.state === 'sending' || entry.state === 'refused') &&
    (entry.file === undefined || typeof (entry.file as { field?: unknown }).field === 'string') &&
    (entry.label === undefined || typeof entry.label === 'string')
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
 * Requests made without a connection, kept (encrypted, with the user's other saved data; an
 * upload's file in an encrypted store of its own) until they can be sent. One sender sends them
 * one at a time, in the order they were made.
 */
export class Outbox {
  entries: readonly OutboxEntry[] = [];
  private loadedFor: string | undefined;
  private running: Promise<void> | undefined;
  private readonly sentListeners = new Set<SentListener>();

  /** `owner` gives the signed-in user's id; `files` the store of uploads' files. */
  constructor(
    private readonly records: UserRecords,
    private readonly owner: () => string | undefined,
    private readonly send: OutboxSend,
    private readonly lock: OutboxLock,
    private readonly files: () => EncryptedFiles,
  ) {
    makeObservable<Outbox, 'show'>(this, { entries: observableRef, show: action });
  }

  /** The entries of `endpoint` not sent yet, waiting or refused. */
  pending(endpoint: OutboxEndpoint): readonly OutboxEntry[] {
    return this.entries.filter((entry) => entry.endpoint === endpoint);
  }

  /** Reads the signed-in user's entries, once per user; files of no entry go then. */
  async load(): Promise<void> {
    const owner = this.owner();
    if (owner === this.loadedFor) return;
    await this.reload(owner);
    if (owner !== undefined) await this.dropUnusedFiles();
  }

  /**
   * Keeps a request to be sent later (an upload with its file); resolves once it is stored. A
   * file that cannot be stored fails the call and leaves nothing behind.
   */
  async add(
    endpoint: OutboxEndpoint,
    fields: JsonBody,
    upload: { file?: OutboxFile; label?: string } = {},
  ): Promise<OutboxEntry> {
    await this.load();
    const id = newId();
    const { file, label } = upload;
    if (file) {
      try {
        await this.files().put(id, file.file);
      } catch (error) {
        await this.dropFile(id);
        throw error;
      }
    }
    const entry: OutboxEntry = {
      id,
      endpoint,
      fields,
      madeAt: Date.now(),
      state: 'waiting',
      ...(file && { file: { field: file.field } }),
      ...(label !== undefined && { label }),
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
    const dropped = this.entries.find((entry) => entry.id === id && entry.state !== 'sending');
    if (!dropped) return;
    await this.change((entries) => entries.filter((entry) => entry !== dropped));
    if (dropped.file) await this.dropFile(id);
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
      const outcome = await this.sendEntry(next).catch(notMade);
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
      if (next.file) await this.dropFile(next.id);
      this.sentListeners.forEach((listener) => listener(outcome.text, next));
    }
  }

  private async sendEntry(entry: OutboxEntry): Promise<ApiOutcome> {
    if (!entry.file) return this.send(entry, undefined);
    const file = await this.files().get(entry.id);
    // An upload whose file is gone (storage cleared under the app) cannot be sent.
    if (!file) return notMade(new Error('The file of this upload is gone.'));
    return this.send(entry, { field: entry.file.field, file });
  }

  /** A file no longer needed; one that cannot be deleted now goes at the next load. */
  private async dropFile(id: string): Promise<void> {
    await this.files()
      .delete(id)
      .catch(() => undefined);
  }

  private async reload(owner: string | undefined): Promise<void> {
    const text = await this.records.use(owner, (records) => records.get(outboxRecord), undefined);
    this.loadedFor = owner;
    this.show(parseEntries(text));
  }

  /**
   * Files of no entry: an earlier user's, or left by an add that did not finish. Only at a
   * load, never while an add may be storing its file.
   */
  private async dropUnusedFiles(): Promise<void> {
    try {
      const used = new Set(this.entries.filter((entry) => entry.file).map((entry) => entry.id));
      const unused = (await this.files().names()).filter((name) => !used.has(name));
      await Promise.all(unused.map((name) => this.files().delete(name)));
    } catch {
      // Tried again at the next load.
    }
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
