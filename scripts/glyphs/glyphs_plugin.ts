import type { Plugin } from 'vite';

const iconsModule = 'ionicons/icons';

const namedImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"]\s*;?/g;

export type Glyphs = Readonly<Record<string, unknown>>;

/**
 * Replaces `import { a, b as c } from 'ionicons/icons'` with constants holding those glyphs. The
 * line count stays as it was, so source maps still point at the right lines.
 */
export function inlineGlyphImports(code: string, glyphs: Glyphs): string {
  return code.replace(namedImport, (statement: string, names: string) => {
    const constants = names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        const glyph = glyphs[imported];
        if (typeof glyph !== 'string') throw new Error(`${iconsModule} has no glyph "${imported}"`);
        return `${local} = ${JSON.stringify(glyph)}`;
      });
    const lines = statement.split('\n').length - 1;
    return `const ${constants.join(', ')};${'\n'.repeat(lines)}`;
  });
}

/**
 * Puts each ionicons glyph into the modules that draw it. The package keeps every glyph in one
 * module, and a module lives in a single chunk: the first screen would carry every tab's glyphs.
 */
export function glyphsWhereDrawn(): Plugin {
  let glyphs: Promise<Glyphs> | undefined;
  return {
    name: 'glyphs-where-drawn',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: { exclude: /node_modules/ }, code: iconsModule },
      async handler(code) {
        glyphs ??= import(iconsModule) as Promise<Glyphs>;
        const inlined = inlineGlyphImports(code, await glyphs);
        return inlined === code ? undefined : { code: inlined, map: null };
      },
    },
  };
}
