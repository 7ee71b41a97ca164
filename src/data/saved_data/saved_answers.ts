import type { EncryptedRecords } from '@/platform/encrypted_records';
import { sha256Hex } from '@/utils/helpers/sha256_hex';
import type { UserRecords } from './user_records';

/** An answer as it was received, and when. */
export interface SavedAnswer {
  body: string;
  savedAt: Date;
}

interface IndexEntry {
  key: string;
  bytes: number;
  savedAt: number;
}

/** The saved answers' sizes and times, so the bound is kept without reading them all. */
const indexRecord = 'answers';
const answerPrefix = 'answer:';

/** A record's name says nothing of what it holds (which payslip, which lease). */
const recordName = async (key: string) => answerPrefix + (await sha256Hex(key));

/** Room for saved answers, about what a few weeks of a driver's screens take. */
export const savedAnswersLimitBytes = 2 * 1024 * 1024;

function isIndexEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.bytes === 'number' &&
    typeof entry.savedAt === 'number'
  );
}

function parseIndex(text: string | undefined): IndexEntry[] | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isIndexEntry) ? value : undefined;
  } catch {
    return undefined;
  }
}

function parseAnswer(text: string): SavedAnswer | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { body, savedAt } = value as Record<string, unknown>;
    if (typeof body !== 'string' || typeof savedAt !== 'number') return undefined;
    const date = new Date(savedAt);
    return Number.isNaN(date.getTime()) ? undefined : { body, savedAt: date };
  } catch {
    return undefined;
  }
}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/**
 * The last answer of each screen the user has seen, kept to be shown when the server cannot be
 * reached. The whole stays within `limitBytes`: the answers saved longest ago go first.
 */
export class SavedAnswers {
  private reconciled = false;

  constructor(
    private readonly records: UserRecords,
    readonly limitBytes = savedAnswersLimitBytes,
  ) {}

  /** `owner`'s answer under `key`; one that cannot be read counts as none and is dropped. */
  read(owner: string | undefined, key: string): Promise<SavedAnswer | undefined> {
    return this.records.use(
      owner,
      async (records) => {
        const text = await records.get(await recordName(key));
        if (text === undefined) return undefined;
        const answer = parseAnswer(text);
        if (answer === undefined) await this.drop(records, key);
        return answer;
      },
      undefined,
    );
  }

  /** Keeps `body` as `owner`'s answer under `key`, making room by dropping the oldest. */
  keep(owner: string | undefined, key: string, body: string, savedAt = new Date()): Promise<void> {
    return this.records.use(
      owner,
      async (records) => {
        const text = JSON.stringify({ body, savedAt: savedAt.getTime() });
        const bytes = byteLength(text);
        const entries = (await this.index(records)).filter((entry) => entry.key !== key);
        if (bytes > this.limitBytes) {
          await records.delete(await recordName(key));
        } else {
          await records.put(await recordName(key), text);
          entries.push({ key, bytes, savedAt: savedAt.getTime() });
        }
        entries.sort((a, b) => a.savedAt - b.savedAt);
        let total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
        while (total > this.limitBytes) {
          const oldest = entries.shift();
          if (oldest === undefined) break;
          total -= oldest.bytes;
          await records.delete(await recordName(oldest.key));
        }
        await records.put(indexRecord, JSON.stringify(entries));
      },
      undefined,
    );
  }

  /** The keys of `owner`'s saved answers, oldest first. */
  keys(owner: string | undefined): Promise<string[]> {
    return this.records.use(
      owner,
      async (records) => (await this.index(records)).map((entry) => entry.key),
      [],
    );
  }

  /**
   * The index. When it is lost or unreadable, the answers it would have counted are dropped; and
   * once per run, answers it does not list (left by a run that ended mid-write) are dropped too,
   * so none lies outside the bound.
   */
  private async index(records: EncryptedRecords): Promise<IndexEntry[]> {
    const entries = parseIndex(await records.get(indexRecord));
    if (entries === undefined || !this.reconciled) {
      const listed = new Set(
        await Promise.all((entries ?? []).map((entry) => recordName(entry.key))),
      );
      for (const name of await records.names()) {
        if (name.startsWith(answerPrefix) && !listed.has(name)) await records.delete(name);
      }
      this.reconciled = true;
    }
    return entries ?? [];
  }

  private async drop(records: EncryptedRecords, key: string): Promise<void> {
    await records.delete(await recordName(key));
    const entries = parseIndex(await records.get(indexRecord));
    if (entries === undefined) return;
    const kept = entries.filter((entry) => entry.key !== key);
    await records.put(indexRecord, JSON.stringify(kept));
  }
}
