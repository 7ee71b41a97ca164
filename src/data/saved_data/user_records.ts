import type { EncryptedRecords } from '@/platform/encrypted_records';

/** The record naming whose data the records are. */
const ownerRecord = 'owner';

/**
 * The signed-in user's records at rest. They hold one user's data at a time: a different user
 * finds none of the last one's (they are deleted first), and nobody signed in finds nothing.
 * Work runs one piece at a time, in the order asked, so a piece may read, change and write back.
 */
export class UserRecords {
  private queue: Promise<unknown> = Promise.resolve();
  /** The owner the records were last found to belong to, and those records. */
  private checked: { owner: string; records: EncryptedRecords } | undefined;

  /**
   * `records` is asked for at each use (the platform is installed after start-up modules load);
   * `signedIn` gives the signed-in user's id.
   */
  constructor(
    private readonly records: () => EncryptedRecords,
    private readonly signedIn: () => string | undefined,
  ) {}

  /**
   * Runs `work` on `owner`'s records, after the work asked before it. When `owner` is not the
   * user signed in now (the data came in for a session since ended), nothing runs and the result
   * is `otherwise`.
   */
  use<T>(
    owner: string | undefined,
    work: (records: EncryptedRecords) => Promise<T>,
    otherwise: T,
  ): Promise<T> {
    return this.inTurn(async () => {
      if (owner === undefined || owner !== this.signedIn()) return otherwise;
      const records = this.records();
      if (this.checked?.owner !== owner || this.checked.records !== records) {
        if ((await records.get(ownerRecord)) !== owner) {
          await records.clear();
          await records.put(ownerRecord, owner);
        }
        this.checked = { owner, records };
      }
      return work(records);
    });
  }

  /** Deletes every record, whoever's; work asked before runs first. */
  clear(): Promise<void> {
    return this.inTurn(async () => {
      this.checked = undefined;
      await this.records().clear();
    });
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    // A failed piece of work must not stop the ones after it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
