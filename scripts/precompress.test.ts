import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { precompress } from './precompress.ts';

describe('precompress', () => {
  const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy of each text file worth it, and of nothing else', async () => {
    const script = Buffer.from('const x = 1;\n'.repeat(500));
    const style = Buffer.from('.a { color: red }\n'.repeat(200));
    mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'index-abcdefgh.js'), script);
    writeFileSync(join(dir, 'assets', 'fonts', 'style.css'), style);
    writeFileSync(join(dir, 'assets', 'tiny.js'), 'x()');
    writeFileSync(join(dir, 'assets', 'font.woff2'), Buffer.alloc(4096, 7));

    expect(await precompress(dir)).toBe(4);
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual([
      'font.woff2',
      'fonts',
      'index-abcdefgh.js',
      'index-abcdefgh.js.br',
      'index-abcdefgh.js.gz',
      'tiny.js',
    ]);
    const copy = (name: string) => readFileSync(join(dir, 'assets', name));
    expect(brotliDecompressSync(copy('index-abcdefgh.js.br')).equals(script)).toBe(true);
    expect(gunzipSync(copy('index-abcdefgh.js.gz')).equals(script)).toBe(true);
    expect(gunzipSync(copy('fonts/style.css.gz')).equals(style)).toBe(true);
  });
});
