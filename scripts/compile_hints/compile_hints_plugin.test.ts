import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build, type Plugin, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eagerCompileHint, eagerlyCompiled } from './compile_hints_plugin';

describe('eagerlyCompiled in a build', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><script type="module" src="./main.js"></script>',
    );
    writeFileSync(
      join(root, 'main.js'),
      "import('./shell.js');\n" +
        "document.onclick = () => import('./other.js');\n" +
        "document.title = 'entry marker';\n",
    );
    writeFileSync(join(root, 'shell.js'), "export const shell = 'shell marker';\n");
    writeFileSync(join(root, 'other.js'), "export const other = 'other marker';\n");
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The build's modules put into named chunks, as the app's build does: such a chunk is no entry
  // and has no facade module.
  const grouped = {
    includeDependenciesRecursively: false,
    groups: [{ name: (id: string) => /(main|shell)\.js$/.exec(id)?.[1] ?? null }],
  };

  async function chunks(plugins: Plugin[], codeSplitting?: typeof grouped) {
    const result = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins,
      build: { write: false, sourcemap: true, rolldownOptions: { output: { codeSplitting } } },
    })) as Rolldown.RolldownOutput;
    const all = result.output.filter((file) => file.type === 'chunk');
    const holding = (marker: string) => all.find((chunk) => chunk.code.includes(marker));
    return {
      entry: holding('entry marker'),
      shell: holding('shell marker'),
      other: holding('other marker'),
    };
  }

  it.each([
    ['one chunk a module', undefined],
    ['modules grouped into named chunks', grouped],
  ])(
    'opens the entry and the named module chunks with the hint, and no other: %s',
    async (_, split) => {
      const { entry, shell, other } = await chunks(
        [eagerlyCompiled(['/main.js', '/shell.js'])],
        split,
      );
      expect(entry?.code.startsWith(`${eagerCompileHint}\n`)).toBe(true);
      expect(shell?.code.startsWith(`${eagerCompileHint}\n`)).toBe(true);
      expect(other?.code).not.toContain(eagerCompileHint);
    },
  );

  it('keeps the source map pointing at the original lines', async () => {
    const { entry } = await chunks([eagerlyCompiled(['/shell.js'])]);
    const code = entry?.code ?? '';
    const before = code.slice(0, code.search(/document\.title/));
    const line = before.split('\n').length;
    const column = before.length - before.lastIndexOf('\n') - 1;
    const map = new SourceMapConsumer(JSON.parse(entry?.map?.toString() ?? '{}'));
    expect(map.originalPositionFor({ line, column })).toMatchObject({ line: 3 });
  });

  it('gives a marked chunk a name of its own', async () => {
    const plain = await chunks([]);
    const marked = await chunks([eagerlyCompiled(['/shell.js'])]);
    expect(marked.shell?.fileName).not.toBe(plain.shell?.fileName);
    expect(marked.other?.fileName).toBe(plain.other?.fileName);
  });
});
