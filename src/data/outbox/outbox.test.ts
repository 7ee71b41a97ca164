import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryEncryptedFiles } from '@/platform/memory_encrypted_files';
import { MemoryEncryptedRecords } from '@/platform/memory_encrypted_records';
import { UserRecords } from '@/data/saved_data/user_records';
import { TransportFailure } from '@/data/services/transport_failure';
import { Outbox, type OutboxEntry, type OutboxLock, type OutboxSend } from './outbox';

let records: MemoryEncryptedRecords;
let files: MemoryEncryptedFiles;
let userRecords: UserRecords;
let signedIn: string | undefined;
let sent: string[];

/** A lock shared by every outbox of one test, as the browser's is by every page of the app. */
function sharedLock(): OutboxLock {
  let tail: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  };
}
let lock: OutboxLock;

/** Answers each entry by its title: "refuse" is refused, "offline" finds no connection. */
const answering: OutboxSend = async (entry) => {
  const title = String(entry.fields.title);
  await new Promise((resolve) => setTimeout(resolve, 1));
  if (title === 'offline') throw new TransportFailure('no connection', false);
  sent.push(title);
  return title === 'refuse'
    ? { kind: 'refusal', status: 400, reason: undefined, retryAfter: null }
    : { kind: 'value', status: 200, text: JSON.stringify({ data: [title] }) };
};

function outbox(send: OutboxSend = answering): Outbox {
  return new Outbox(
    userRecords,
    () => signedIn,
    send,
    lock,
    () => files,
  );
}

const titles = (entries: readonly OutboxEntry[]) =>
  entries.map((e) => `${e.fields.title}:${e.state}`);

beforeEach(() => {
  records = new MemoryEncryptedRecords();
  files = new MemoryEncryptedFiles();
  signedIn = '42';
  userRecords = new UserRecords(
    () => records,
    () => signedIn,
  );
  sent = [];
  lock = sharedLock();
});

describe('Outbox sender', () => {
  it('sends the waiting entries one at a time, first made first, and reports each answer', async () => {
    const box = outbox();
    const answers: string[] = [];
    box.onSent((body) => answers.push(body));
    for (const title of ['oil', 'tyres', 'brakes']) await box.add('addMaintenance', { title });
    await box.flush();
    expect(sent).toEqual(['oil', 'tyres', 'brakes']);
    expect(answers).toEqual(['{"data":["oil"]}', '{"data":["tyres"]}', '{"data":["brakes"]}']);
    expect(box.entries).toEqual([]);
    expect(JSON.parse(records.values.get('outbox') ?? 'null')).toEqual([]);
  });

  it('never sends an entry twice, whatever triggers it, in this page or another', async () => {
    const box = outbox();
    const otherPage = outbox();
    await box.add('addMaintenance', { title: 'oil' });
    await box.add('addMaintenance', { title: 'tyres' });
    await Promise.all([box.flush(), box.flush(), otherPage.flush(), box.flush()]);
    expect(sent).toEqual(['oil', 'tyres']);
  });

  it('marks a refused entry "refused" and goes on with the next; retry sends it again', async () => {
    const box = outbox();
    await box.add('addMaintenance', { title: 'refuse' });
    await box.add('addMaintenance', { title: 'tyres' });
    await box.flush();
    expect(sent).toEqual(['refuse', 'tyres']);
    expect(titles(box.entries)).toEqual(['refuse:refused']);

    await box.flush();
    expect(sent).toEqual(['refuse', 'tyres']);
    await box.retry(box.entries[0].id);
    expect(sent).toEqual(['refuse', 'tyres', 'refuse']);
    await box.discard(box.entries[0].id);
    expect(box.entries).toEqual([]);
  });

  it('stops at a transport failure and keeps that entry and those after it waiting', async () => {
    const box = outbox();
    await box.add('addMaintenance', { title: 'oil' });
    await box.add('addMaintenance', { title: 'offline' });
    await box.add('addMaintenance', { title: 'brakes' });
    await box.flush();
    expect(sent).toEqual(['oil']);
    expect(titles(box.entries)).toEqual(['offline:waiting', 'brakes:waiting']);
  });

  it('keeps waiting entries across a restart, a send under way included', async () => {
    const box = outbox();
    await box.add('addMaintenance', { title: 'oil', amount: '120.50' });
    await box.add('addMaintenance', { title: 'tyres' });
    // The app stopped while the first was on its way.
    const stored = JSON.parse(records.values.get('outbox') ?? '[]') as OutboxEntry[];
    records.values.set('outbox', JSON.stringify([{ ...stored[0], state: 'sending' }, stored[1]]));

    const restarted = outbox();
    await restarted.load();
    expect(titles(restarted.entries)).toEqual(['oil:waiting', 'tyres:waiting']);
    expect(restarted.entries[0].fields).toEqual({ title: 'oil', amount: '120.50' });
    await restarted.flush();
    expect(sent).toEqual(['oil', 'tyres']);
  });

  it('reads a damaged record as no entries, and skips entries it cannot read', async () => {
    await records.put('owner', '42');
    await records.put(
      'outbox',
      '[{"id": 1}, {"id": "a", "endpoint": "addMaintenance", "fields": {"title": "oil"}, "madeAt": 1, "state": "waiting"}]',
    );
    const box = outbox();
    await box.load();
    expect(titles(box.entries)).toEqual(['oil:waiting']);
    await records.put('outbox', 'not json');
    const again = outbox();
    await again.load();
    expect(again.entries).toEqual([]);
  });

  // Another user signs in part-way through a run: what is still waiting is not theirs to send.
  it.each<[string, () => Outbox, string[]]>([
    [
      'while an entry is on its way',
      () =>
        outbox(async (entry) => {
          const answer = await answering(entry, undefined);
          signedIn = '43';
          return answer;
        }),
      ['oil'],
    ],
    [
      'while an entry is being marked as on its way',
      () => {
        const put = records.put.bind(records);
        records.put = async (name, value) => {
          await put(name, value);
          if (value.includes('"state":"sending"')) signedIn = '43';
        };
        return outbox();
      },
      [],
    ],
  ])('sends nothing more once another user signs in %s', async (_case, make, expected) => {
    const box = make();
    await box.add('addMaintenance', { title: 'oil' });
    await box.add('addMaintenance', { title: 'tyres' });
    await box.flush();
    expect(sent).toEqual(expected);
  });

  it('sends nothing for a session that ended, and gives a new user none of the last one’s', async () => {
    const box = outbox();
    await box.add('addMaintenance', { title: 'oil' });
    signedIn = '43';
    await box.flush();
    expect(sent).toEqual([]);
    await box.load();
    expect(box.entries).toEqual([]);
  });
});

describe('Outbox uploads', () => {
  const scan = () => new File(['%PDF-1.7 scan'], 'document.pdf', { type: 'application/pdf' });
  const upload = { file: { field: 'attachment', file: scan() }, label: 'Drug Test Result' };

  /** Records what each upload carried; "refuse" in its info is refused. */
  function uploadOutbox(carried: string[]): Outbox {
    return outbox(async (entry, file) => {
      carried.push(`${entry.endpoint}:${file?.field}:${file ? await file.file.text() : ''}`);
      return entry.fields.info === 'refuse'
        ? { kind: 'refusal', status: 415, reason: undefined, retryAfter: null }
        : { kind: 'value', status: 200, text: '{"data":{}}' };
    });
  }

  it('keeps the file apart from the saved records, sends it with the entry once, then drops it', async () => {
    const carried: string[] = [];
    const box = uploadOutbox(carried);
    const entry = await box.add('uploadDoc', { doctype: 4, info: 'random test' }, upload);
    expect(entry).toMatchObject({ file: { field: 'attachment' }, label: 'Drug Test Result' });
    expect([...files.files.keys()]).toEqual([entry.id]);
    expect(records.values.get('outbox')).not.toContain('%PDF');
    await Promise.all([box.flush(), box.flush(), uploadOutbox(carried).flush()]);
    expect(carried).toEqual(['uploadDoc:attachment:%PDF-1.7 scan']);
    expect(box.entries).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('keeps a refused upload and its file for a retry; a discard drops both', async () => {
    const carried: string[] = [];
    const box = uploadOutbox(carried);
    await box.add('uploadDoc', { info: 'refuse' }, upload);
    await box.flush();
    expect(box.entries.map((e) => e.state)).toEqual(['refused']);
    expect(files.files.size).toBe(1);
    await box.retry(box.entries[0].id);
    expect(carried).toHaveLength(2);
    await box.discard(box.entries[0].id);
    expect([box.entries, files.files.size]).toEqual([[], 0]);
  });

  it('marks an upload whose file is gone as refused, sending nothing', async () => {
    const carried: string[] = [];
    const box = uploadOutbox(carried);
    await box.add('uploadPic', {}, { file: { field: 'pic', file: scan() } });
    files.files.clear();
    await box.flush();
    expect(carried).toEqual([]);
    expect(box.entries.map((e) => e.state)).toEqual(['refused']);
  });

  it('stores nothing when the file cannot be stored', async () => {
    const box = uploadOutbox([]);
    files.put = async () => {
      throw new Error('quota');
    };
    await expect(box.add('uploadDoc', {}, upload)).rejects.toThrow('quota');
    expect(box.entries).toEqual([]);
    expect(records.values.get('outbox')).toBeUndefined();
  });

  it('drops, at the first load of the next user, the files no entry of theirs holds', async () => {
    await outbox().add('uploadDoc', {}, upload);
    signedIn = '43';
    const next = outbox();
    await next.load();
    expect(next.entries).toEqual([]);
    expect(files.files.size).toBe(0);
  });
});
