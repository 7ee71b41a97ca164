// Scroll benchmark: a lease payment history of 20 pages, appended page by page in jsdom through
// the real controller, list view and row, on the app's own runtime (its React-compatible one, as
// Vite builds it: the bindings and the virtualizer are compiled with the app's aliases). Prints,
// per append, the time from asking for the next page to its rows being in the list, and how many
// row components rendered for it.
process.env.NODE_ENV = 'production';

import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { ComponentType } from 'react';

// jsdom ships no type declarations; this is the part of it used here.
interface JsdomModule {
  JSDOM: new (
    html: string,
    options: { url: string; pretendToBeVisual: boolean },
  ) => {
    window: Window & typeof globalThis;
  };
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as JsdomModule;

const pages = 20;
const pageSize = 15;

function installDom(): void {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', {
    url: 'http://localhost/',
    pretendToBeVisual: true,
  });
  const globals = globalThis as Record<string, unknown>;
  // Node has its own events; the DOM's must be jsdom's to be dispatched on its nodes.
  const fromDom = new Set(['Event', 'CustomEvent', 'EventTarget']);
  for (const key of Object.getOwnPropertyNames(window)) {
    if (!(key in globalThis) || fromDom.has(key)) {
      globals[key] = (window as unknown as Record<string, unknown>)[key];
    }
  }
  globals.window = window;
  globals.document = window.document;
  // jsdom lays nothing out: a resize observer would never report, and the list needs one.
  const resizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
  globals.ResizeObserver = resizeObserver;
  Object.assign(window, { ResizeObserver: resizeObserver });
  Object.defineProperty(globalThis, 'navigator', { value: window.navigator, configurable: true });
}

/** Answers history page n of the lease with 15 payments (the last page with 14). */
function serveHistory(): void {
  globalThis.fetch = async (input: string | URL | Request) => {
    const page = Number(new URL(String(input)).searchParams.get('p'));
    const rows = page < pages ? pageSize : pageSize - 1;
    const logs = Array.from({ length: rows }, (_, i) => ({
      l_id: page * 100 + i,
      dur: (page - 1) * pageSize + i + 1,
      amount: '1,250.00',
      l_dt: `2026-${String((page % 12) + 1).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
    }));
    const data = { hpno: 1042, vh: 'TRK-7301', status: 'open', logs };
    return new Response(JSON.stringify({ data }), {
      headers: { 'Content-Type': 'application/json' },
    });
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(name: string, value: string): void {
  process.stdout.write(`${name.padEnd(46)} ${value}\n`);
}

/** Resolves once the list holds `count` rows (its drawn rows tell how many it holds). */
function rowsOnScreen(container: Element, count: number): Promise<void> {
  const shown = () =>
    Number(container.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
  if (shown() >= count) return Promise.resolve();
  return new Promise((resolve) => {
    const watcher = new MutationObserver(() => {
      if (shown() < count) return;
      watcher.disconnect();
      resolve();
    });
    watcher.observe(container, { childList: true, subtree: true, attributes: true });
  });
}

async function main(): Promise<void> {
  installDom();
  serveHistory();
  const { createServer } = await import('vite');
  const vite = await createServer({
    mode: 'test',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // Compiled by Vite rather than loaded by Node: they take the app's runtime through its aliases
    // (the bindings from their module build, as the screen tests take them).
    ssr: { noExternal: ['preact', 'mobx-react-lite', 'virtua'] },
    resolve: {
      alias: [
        {
          find: /^mobx-react-lite$/,
          replacement: fileURLToPath(
            new URL(
              '../../node_modules/mobx-react-lite/dist/mobxreactlite.esm.js',
              import.meta.url,
            ),
          ),
        },
      ],
    },
  });
  try {
    const load = (path: string) => vite.ssrLoadModule(path);
    const { createElement } = (await load('react')) as typeof import('react');
    const { createRoot } = (await load('react-dom/client')) as typeof import('react-dom/client');
    const { observer } = (await load('mobx-react-lite')) as typeof import('mobx-react-lite');
    const { installPlatform, createFakePlatform } = await load('/src/platform/platform.ts');
    const { LeaseController } = await load(
      '/src/features/truck/controllers/lease/lease_controller.ts',
    );
    const { PagedListView } = await load('/src/common/widgets/paged_list_view.tsx');
    const { LeaseHistoryRow } = await load(
      '/src/features/truck/screens/lease/lease_history_page.tsx',
    );

    const fake = createFakePlatform();
    fake.store.write('userid', 42);
    installPlatform(fake);
    const controller = new LeaseController();
    controller.hpno = 1042;

    let rowRenders = 0;
    // Counts the renders the list asks of its rows; the real row draws each one.
    const CountedRow = observer((props: object) => {
      rowRenders += 1;
      return createElement(LeaseHistoryRow as ComponentType<object>, props);
    });
    const List = observer(() =>
      createElement(PagedListView, {
        list: controller.history,
        Row: CountedRow,
        placeholderRow: null,
      }),
    );

    const container = document.createElement('div');
    document.body.append(container);
    createRoot(container).render(createElement(List));
    await controller.onRefresh();
    await rowsOnScreen(container, pageSize);

    const appendMs: number[] = [];
    const rendersPerAppend: number[] = [];
    for (let page = 2; page <= pages; page++) {
      const expected =
        controller.leaseHistory.logs.length + (page < pages ? pageSize : pageSize - 1);
      rowRenders = 0;
      const start = performance.now();
      await controller.onInfinityScroll();
      await rowsOnScreen(container, expected);
      appendMs.push(performance.now() - start);
      rendersPerAppend.push(rowRenders);
    }

    const total = controller.leaseHistory.logs.length;
    report('scroll: rows after 20 pages', String(total));
    report('scroll: append a page, median (ms)', median(appendMs).toFixed(2));
    report('scroll: append a page, slowest (ms)', Math.max(...appendMs).toFixed(2));
    report('scroll: append the 20th page (ms)', appendMs[appendMs.length - 1].toFixed(2));
    report('scroll: row renders per append, median', String(median(rendersPerAppend)));
    report('scroll: row renders per append, most', String(Math.max(...rendersPerAppend)));
    if (total !== pages * pageSize - 1 || Math.max(...rendersPerAppend) > pageSize) {
      process.stderr.write('scroll: a page append re-rendered rows already shown\n');
      process.exitCode = 1;
    }
  } finally {
    await vite.close();
  }
}

void main();
