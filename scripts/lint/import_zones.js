import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** The repository path an import names, or null for a package. */
function resolveImport(specifier, importer) {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier === '.' || specifier === '..' || /^\.\.?\//.test(specifier)) {
    return path.posix.normalize(path.posix.join(path.posix.dirname(importer), specifier));
  }
  return null;
}

const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?|mjs)$/, '');

/** Whether a path lies in an entry: a folder ending in '/', or a file, with or without extension. */
function within(file, entry) {
  const bare = withoutExtension(file);
  return entry.endsWith('/') ? `${bare}/`.startsWith(entry) : bare === withoutExtension(entry);
}

function inAny(file, entries = []) {
  return entries.some((entry) => within(file, entry));
}

/**
 * Layers by path: each zone covers `files` (less `except`) and says which project files they may
 * import, `only` these or `not` these. Imports are resolved first, so the `@/` alias, a relative
 * path and a dynamic `import()` of the same file are judged alike.
 */
export const importZones = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps each layer of src/ to the imports it may make' },
    schema: [{ type: 'array' }],
    messages: { forbidden: '{{message}} ({{target}})' },
  },
  create(context) {
    const importer = path.relative(root, context.filename).split(path.sep).join('/');
    const zones = (context.options[0] ?? []).filter(
      (zone) => inAny(importer, zone.files) && !inAny(importer, zone.except),
    );
    if (zones.length === 0) return {};

    function check(node) {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveImport(source.value, importer);
      if (target === null) return;
      for (const zone of zones) {
        const refused = zone.only ? !inAny(target, zone.only) : inAny(target, zone.not);
        if (refused) {
          context.report({
            node: source,
            messageId: 'forbidden',
            data: { message: zone.message, target },
          });
        }
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
