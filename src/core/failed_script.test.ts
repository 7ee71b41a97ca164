import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedScriptUrl, reimportFailedScript, retryOrReload } from './failed_script';

const base = 'http://127.0.0.1:8787/';

describe('failedScriptUrl', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:8787/assets/lease-Ab1.js',
      'http://127.0.0.1:8787/assets/lease-Ab1.js',
    ],
    [
      'error loading dynamically imported module: http://127.0.0.1:8787/assets/lease-Ab1.js',
      'http://127.0.0.1:8787/assets/lease-Ab1.js',
    ],
    ['Failed to fetch dynamically imported module: https://elsewhere.test/x.js', undefined],
    ['Unable to preload CSS for http://127.0.0.1:8787/assets/lease-Ab1.css', undefined],
    ['Importing a module script failed.', undefined],
  ])('%s names %s', (message, url) => {
    expect(failedScriptUrl(new TypeError(message), base)?.href).toBe(url);
  });
});

describe('reimportFailedScript', () => {
  it('imports the named script under a query of the attempt, or fails with the error', async () => {
    const load = vi.fn(async () => ({ default: 'screen' }));
    const named = new TypeError(
      'Failed to fetch dynamically imported module: http://127.0.0.1:8787/assets/a.js',
    );
    await expect(reimportFailedScript(named, 2, load, base)).resolves.toEqual({
      default: 'screen',
    });
    expect(load).toHaveBeenCalledWith('http://127.0.0.1:8787/assets/a.js?retry=2');
    const unnamed = new TypeError('Importing a module script failed.');
    await expect(reimportFailedScript(unnamed, 1, load, base)).rejects.toBe(unnamed);
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('retryOrReload', () => {
  afterEach(() => vi.unstubAllGlobals());

  const named = new TypeError(
    'Failed to fetch dynamically imported module: http://127.0.0.1:8787/assets/a.js',
  );

  it.each<[string, unknown, () => Promise<Response>, 'retry' | 'reload']>([
    ['a script that is gone', named, async () => new Response(null, { status: 404 }), 'reload'],
    ['a script still there', named, async () => new Response(null, { status: 200 }), 'retry'],
    [
      'a server out of reach',
      named,
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'retry',
    ],
    ['a failure that names no script', new Error('cannot draw'), vi.fn(), 'retry'],
  ])('after %s: %s', async (_, error, answer, expected) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('document', { baseURI: 'http://127.0.0.1:8787/' });
    const done = { retry: vi.fn(), reload: vi.fn() };
    await retryOrReload(error, done.retry, done.reload);
    expect(done[expected]).toHaveBeenCalledOnce();
    expect(done[expected === 'retry' ? 'reload' : 'retry']).not.toHaveBeenCalled();
    if (error === named) {
      expect(fetch).toHaveBeenCalledWith(
        new URL('http://127.0.0.1:8787/assets/a.js'),
        expect.objectContaining({ method: 'HEAD' }),
      );
    } else expect(fetch).not.toHaveBeenCalled();
  });
});
