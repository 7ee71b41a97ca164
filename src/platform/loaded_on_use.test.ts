import { describe, expect, it, vi } from 'vitest';
import { FakeHttpTransport, HttpTransportError } from './http/http_transport';
import { LoadedEncryptedRecords, LoadedHttpTransport, loadOnce } from './loaded_on_use';
import { MemoryEncryptedRecords } from './memory_encrypted_records';

describe('loadOnce', () => {
  it('loads once for callers at the same time and after, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const loaded = loadOnce(load);
    await expect(loaded()).rejects.toThrow('offline');
    expect(await Promise.all([loaded(), loaded()])).toEqual(['code', 'code']);
    expect(await loaded()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('facilities loaded on use', () => {
  it('saved records reach the loaded ones', async () => {
    const inner = new MemoryEncryptedRecords();
    const records = new LoadedEncryptedRecords(async () => inner);
    await records.put('a', '1');
    await records.put('b', '2');
    await records.delete('b');
    expect([await records.get('a'), await records.names()]).toEqual(['1', ['a']]);
    await records.clear();
    expect(inner.values.size).toBe(0);
  });

  it('a transport sends through the loaded one; a load that fails reads as unreachable', async () => {
    const inner = new FakeHttpTransport();
    const request = {
      method: 'GET',
      url: new URL('http://x/'),
      headers: {},
      timeoutMs: 1,
    } as const;
    expect((await new LoadedHttpTransport(async () => inner).send(request)).status).toBe(200);
    expect(inner.requests).toEqual([request]);
    const failed = new LoadedHttpTransport(() => Promise.reject(new TypeError('import failed')));
    await expect(failed.send(request)).rejects.toEqual(
      new HttpTransportError('the server could not be reached', 'unreachable'),
    );
  });
});
