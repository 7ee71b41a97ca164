import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { glyphsWhereDrawn, inlineGlyphImports } from './glyphs_plugin';

const glyphs = { eyeOutline: '<eye>', homeOutline: '<home>' };

describe('inlineGlyphImports', () => {
  it.each([
    {
      name: 'one line',
      code: "import { eyeOutline } from 'ionicons/icons';\nuse(eyeOutline);",
      inlined: 'const eyeOutline = "<eye>";\nuse(eyeOutline);',
    },
    {
      name: 'several lines, a renamed glyph, the lines kept',
      code: 'import {\n  eyeOutline,\n  homeOutline as home,\n} from "ionicons/icons"\nuse(home);',
      inlined: 'const eyeOutline = "<eye>", home = "<home>";\n\n\n\nuse(home);',
    },
    {
      name: 'other imports left as they are',
      code: "import { eyeOutline } from 'ionicons';\nimport { x } from './icons';",
      inlined: "import { eyeOutline } from 'ionicons';\nimport { x } from './icons';",
    },
  ])('$name', ({ code, inlined }) => {
    expect(inlineGlyphImports(code, glyphs)).toBe(inlined);
  });

  it('stops at a glyph the package does not have', () => {
    expect(() => inlineGlyphImports("import { eyeOutlin } from 'ionicons/icons';", glyphs)).toThrow(
      'no glyph "eyeOutlin"',
    );
  });
});

describe('glyphsWhereDrawn in a build', () => {
  let root: string | undefined;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
  });

  it('keeps the glyphs of a lazy module out of the entry chunk', async () => {
    root = mkdtempSync(join(tmpdir(), 'glyphs-'));
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><script type="module" src="./main.js"></script>',
    );
    writeFileSync(
      join(root, 'main.js'),
      "import { eyeOutline } from 'ionicons/icons';\n" +
        'document.body.dataset.icon = eyeOutline;\n' +
        "document.onclick = () => import('./later.js');\n",
    );
    writeFileSync(
      join(root, 'later.js'),
      "import { carOutline } from 'ionicons/icons';\nexport const icon = carOutline;\n",
    );
    const { eyeOutline, carOutline } = await import('ionicons/icons');
    const result = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [glyphsWhereDrawn()],
      build: { write: false, minify: false },
    })) as Rolldown.RolldownOutput;
    const chunks = result.output.filter((file) => file.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry);
    const later = chunks.find((chunk) => chunk.isDynamicEntry);
    expect(entry?.code).toContain(eyeOutline);
    expect(entry?.code).not.toContain(carOutline);
    expect(later?.code).toContain(carOutline);
  });
});
