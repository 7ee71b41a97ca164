import { describe, expect, it } from 'vitest';
import { shellChunkNames, type ModuleGraph } from './shell_chunks';

/** A module graph from `static` and `dynamic` import lists. */
function graphOf(modules: Record<string, { static?: string[]; dynamic?: string[] }>): ModuleGraph {
  return {
    getModuleInfo: (id) =>
      modules[id]
        ? {
            importedIds: modules[id].static ?? [],
            dynamicallyImportedIds: modules[id].dynamic ?? [],
          }
        : null,
  };
}

describe('shellChunkNames', () => {
  // The entry loads the shell or the sign-up screen on demand; the shell loads a tab.
  const graph = graphOf({
    main: { static: ['store'], dynamic: ['shell', 'signup'] },
    store: {},
    shell: { static: ['home', 'bar', 'store'], dynamic: ['tab'] },
    home: { static: ['saved'] },
    saved: {},
    bar: { static: ['ionic'] },
    ionic: {},
    signup: { static: ['bar'] },
    tab: { static: ['saved', 'list'] },
    list: {},
  });

  it.each([
    ['main', 'index'],
    ['store', 'index'],
    ['shell', 'navigation_menu'],
    ['home', 'navigation_menu'],
    ['saved', 'navigation_menu'],
    ['bar', 'shared'],
    ['ionic', 'shared'],
    ['signup', null],
    ['tab', null],
    ['list', null],
  ])('puts %s in %s', (module, chunk) => {
    expect(shellChunkNames('main', 'shell')(module, graph)).toBe(chunk);
  });
});
