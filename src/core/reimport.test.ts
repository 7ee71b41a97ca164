import { describe, expect, it, vi } from 'vitest';
import { failedScriptUrl, reimportFailedScript } from './reimport';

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
