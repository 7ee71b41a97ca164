import { reaction, runInAction } from 'mobx';

let inPlace = 0;

/**
 * Runs a change of page that takes the place of the page shown in the browser's history rather
 * than adding one: a redirect, a replaced screen, an address corrected to what the app shows.
 */
export function changeInPlace<T>(change: () => T): T {
  inPlace += 1;
  try {
    return runInAction(change);
  } finally {
    inPlace -= 1;
  }
}

interface Entry {
  readonly index: number;
}

function indexOf(state: unknown): number | undefined {
  const index = (state as Partial<Entry> | null)?.index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/**
 * Keeps the browser's address and history in step with the page the app shows: a new page adds
 * an entry, going back to the page before goes back in the history, and the browser's back and
 * forward open the page of their entry. Ends with the returned call.
 */
export function syncAddressBar(
  current: () => string | undefined,
  open: (path: string) => void,
  view: Window = window,
): () => void {
  const { history, location } = view;
  // The paths of this run's entries, by their index in the history.
  const paths: (string | undefined)[] = [];
  let index = indexOf(history.state) ?? 0;
  paths[index] = location.pathname;
  history.replaceState({ index } satisfies Entry, '', location.pathname);

  const onPopState = (event: PopStateEvent) => {
    index = indexOf(event.state) ?? 0;
    paths[index] = location.pathname;
    if (current() !== location.pathname) open(location.pathname);
    // A page the app does not have, or cannot show now: the address says what it shows.
    const shown = current();
    if (shown !== undefined && shown !== location.pathname) {
      paths[index] = shown;
      history.replaceState({ index } satisfies Entry, '', shown);
    }
  };
  view.addEventListener('popstate', onPopState);

  const stop = reaction(current, (path) => {
    if (path === undefined || path === location.pathname) return;
    if (inPlace > 0) {
      paths[index] = path;
      history.replaceState({ index } satisfies Entry, '', path);
    } else if (index > 0 && paths[index - 1] === path) {
      // Back to the page before: the history goes back too, so forward comes here again.
      index -= 1;
      history.back();
    } else {
      index += 1;
      paths.splice(index, paths.length, path);
      history.pushState({ index } satisfies Entry, '', path);
    }
  });
  return () => {
    stop();
    view.removeEventListener('popstate', onPopState);
  };
}
