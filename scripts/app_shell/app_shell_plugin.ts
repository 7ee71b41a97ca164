import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export const appShellWorkerFile = 'app-shell-worker.js';

const workerSource = readFileSync(new URL('./app_shell_worker.js', import.meta.url), 'utf8');

function filesUnder(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes the app-shell worker into the web build, with the first segments of the app's paths
 * (`pageRoots`: navigations it answers with the page), the list of every file the build and the
 * public folder hold and a version that changes whenever one of them does.
 */
export function appShellWorker(pageRoots: readonly string[]): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-shell-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      const version = createHash('sha256');
      version.update(JSON.stringify(pageRoots));
      const built = Object.keys(bundle).filter(
        (file) => !file.endsWith('.map') && file !== 'index.html',
      );
      for (const file of built.sort()) version.update(file);
      const output = bundle['index.html'];
      if (output?.type === 'asset') version.update(output.source);
      const publicFiles = config.publicDir ? filesUnder(config.publicDir).sort() : [];
      for (const path of publicFiles) version.update(readFileSync(path));
      const published = publicFiles.map((path) =>
        relative(config.publicDir, path).split(sep).join('/'),
      );
      const files = ['./', ...built, ...published];
      this.emitFile({
        type: 'asset',
        fileName: appShellWorkerFile,
        source:
          `const shellFiles = ${JSON.stringify(files)};\n` +
          `const shellVersion = ${JSON.stringify(version.digest('hex').slice(0, 16))};\n` +
          `const pageRoots = ${JSON.stringify(pageRoots)};\n` +
          workerSource,
      });
    },
  };
}
