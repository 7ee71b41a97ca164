// The bytes a browser downloads to show the first screen (the login form): the scripts and style
// sheets the built index.html loads, and the scripts those import statically, gzip-compressed.
// Read from the build alone, so it runs anywhere `npm test` does, without a browser.
import { readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The JS and CSS files index.html loads before anything runs (scripts, style sheets, preloads). */
export function filesOfPage(html: string): string[] {
  const files: string[] = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const [element, name] of html.matchAll(tag)) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(element)?.[1];
    if (src === undefined || !/\.(js|css)$/.test(src) || /^[a-z]+:/i.test(src)) continue;
    const rel = /\brel="([^"]+)"/.exec(element)?.[1];
    if (name.toLowerCase() === 'link' && !['stylesheet', 'modulepreload'].includes(rel ?? '')) {
      continue;
    }
    files.push(src);
  }
  return files;
}

/** The modules a script imports statically (`import … from "./x.js"`, `import "./x.js"`). */
export function staticImportsOf(code: string): string[] {
  const imports = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  return [...code.matchAll(imports)].map((match) => match[1]);
}

/**
 * The files (as paths from the site's root) of `html`, with every script they import statically,
 * found in the build at `outDir`.
 */
export function firstScreenFiles(outDir: string, html: string): string[] {
  const found = new Set<string>();
  const visit = (path: string) => {
    if (found.has(path)) return;
    found.add(path);
    if (!path.endsWith('.js')) return;
    const code = readFileSync(join(outDir, path), 'utf8');
    for (const spec of staticImportsOf(code)) {
      visit(spec.startsWith('/') ? spec : posix.join(posix.dirname(path), spec));
    }
  };
  for (const file of filesOfPage(html)) visit(new URL(file, 'http://site/').pathname);
  return [...found];
}

/** The gzip size, in KB, of these files of the build at `outDir`. */
export function gzipKb(outDir: string, paths: Iterable<string>): number {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(outDir, path))).length;
  return bytes / 1024;
}
