/*
 * Checks how the first screen's files are found and weighed, from page tags to static imports to
 * gzip size. The first two steps run on literal strings; the last writes a small build into a
 * temporary folder, since following imports and measuring both read from disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { filesOfPage, firstScreenFiles, gzipKb, staticImportsOf } from './first_screen_bytes';

describe('first-screen bytes', () => {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The last four tags are each left out for a reason: the font and the icon by their extension,
  // the prefetch by its rel although it ends in .js, and the other site's script by its scheme.
  const html = `<!doctype html><head>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/shared-b2.js">
    <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
    <link rel="preload" href="/assets/font-d4.woff2" as="font" crossorigin="">
    <link rel="prefetch" href="/assets/later-e5.js">
    <link rel="icon" href="/favicon.svg">
    <script src="https://elsewhere.test/x.js"></script>
  </head><body><div id="root"></div></body>`;

  it('reads the scripts, module preloads and style sheets a page loads, and nothing else', () => {
    expect(filesOfPage(html)).toEqual([
      '/assets/index-a1.js',
      '/assets/shared-b2.js',
      '/assets/index-c3.css',
    ]);
  });

  // The dynamic case fails to match because a parenthesis follows the keyword, the last because no
  // word boundary precedes it.
  it.each([
    ['named', 'import{a as b,c}from"./x-1.js";', ['./x-1.js']],
    ['side effect only', 'import"./y-2.js";f()', ['./y-2.js']],
    ['namespace, spaced', "import * as z from './z-3.js';", ['./z-3.js']],
    ['dynamic (loaded on use)', 'const m=()=>import("./lazy-4.js")', []],
    ['a word ending in import', 'reimport"./not.js"', []],
  ])('finds static imports: %s', (_case, code, imports) => {
    expect(staticImportsOf(code)).toEqual(imports);
  });

  it('follows static imports through the build, once each, and measures their gzip size', () => {
    mkdirSync(join(dir, 'assets'), { recursive: true });
    // The shared and deep scripts import each other, so the walk ends only because a path already
    // found is not visited again. The lazy script exists on disk, so its absence from the result
    // comes from not being followed.
    const files: Record<string, string> = {
      'index-a1.js': 'import{s}from"./shared-b2.js";import"./deep-f6.js";import("./lazy-g7.js");',
      'shared-b2.js': 'import"./deep-f6.js";export const s=1;',
      'deep-f6.js': 'import{s}from"./shared-b2.js";'.repeat(40),
      'lazy-g7.js': 'never loaded at the start',
      'index-c3.css': 'body{margin:0}',
    };
    for (const [name, text] of Object.entries(files))
      writeFileSync(join(dir, 'assets', name), text);

    const found = firstScreenFiles(dir, html);
    expect(found.sort()).toEqual(
      ['index-a1.js', 'shared-b2.js', 'deep-f6.js', 'index-c3.css']
        .map((f) => `/assets/${f}`)
        .sort(),
    );
    // Each file is compressed on its own and the sizes added, as gzipKb does; compressing them
    // joined would give another total.
    const expected = ['index-a1.js', 'shared-b2.js', 'deep-f6.js', 'index-c3.css']
      .map((name) => gzipSync(files[name]).length)
      .reduce((a, b) => a + b, 0);
    expect(gzipKb(dir, found)).toBeCloseTo(expected / 1024, 6);
  });
});
