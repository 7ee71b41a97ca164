/** What the chunking pass tells of a module. */
export interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** Every module `root` imports statically, itself included. */
function staticClosure(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    graph.getModuleInfo(id)?.importedIds.forEach(visit);
  };
  visit(root);
  return seen;
}

/** The modules loaded on demand that a start can reach without the shell being loaded. */
function rootsBesideShell(graph: ModuleGraph, entry: string, shell: string): Set<string> {
  const roots = new Set<string>();
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id) || id === shell) return;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    info?.importedIds.forEach(visit);
    info?.dynamicallyImportedIds.forEach((target) => {
      if (target !== shell) roots.add(target);
      visit(target);
    });
  };
  visit(entry);
  return roots;
}

/**
 * Names the chunk of each module the signed-in shell loads with it, so that its files are few:
 * on a slow network each file more waits for one of the browser's six connections. The entry's
 * modules stay in the entry; what only the shell and its tabs use goes into the shell's chunk;
 * what the screens before sign-in use too goes into one shared chunk; the rest (the tabs' and
 * those screens' own modules) is left to the bundler.
 */
export function shellChunkNames(
  entry: string,
  shell: string,
): (id: string, graph: ModuleGraph) => string | null {
  let names: Map<string, string> | undefined;
  return (id, graph) => {
    names ??= (() => {
      const loadedFirst = staticClosure(graph, entry);
      const besideShell = new Set<string>();
      for (const root of rootsBesideShell(graph, entry, shell)) {
        staticClosure(graph, root).forEach((module) => besideShell.add(module));
      }
      const chosen = new Map<string, string>();
      loadedFirst.forEach((module) => chosen.set(module, 'index'));
      for (const module of staticClosure(graph, shell)) {
        if (loadedFirst.has(module)) continue;
        chosen.set(module, besideShell.has(module) ? 'shared' : 'navigation_menu');
      }
      return chosen;
    })();
    return names.get(id) ?? null;
  };
}
