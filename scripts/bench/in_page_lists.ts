// What the long-list benchmark runs inside the page: a static copy of the list's rows to scroll
// beside the app's own, and a count of the frames drawn while either scrolls. Each export is
// serialised into the page: it may use only its arguments and the page's globals.

interface ListBench {
  /** The scroll element of the app's list. */
  app: HTMLElement;
  /** The static copy, laid over the app's list while it is scrolled. */
  copy: HTMLElement;
  /** Ends the frame count started last; the frames' times. */
  stopCounting?: () => number[];
}

declare global {
  interface Window {
    __lists: ListBench;
  }
}

/**
 * Builds the static list: `rows` copies of the list's drawn rows' markup (in turn), none of it
 * the app's (no component, no listener), in a scroller of the same size laid over the app's.
 * It stays hidden until `showList('copy')`.
 */
export async function buildStaticList(rows: number): Promise<void> {
  const content = [...document.querySelectorAll('.shell__body ion-content')].find((element) =>
    element.checkVisibility(),
  ) as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | undefined;
  if (!content) throw new Error('no list on screen');
  const app = await content.getScrollElement();
  const list = content.querySelector('.paged-list__rows');
  const drawn = [...content.querySelectorAll('[role=listitem]')];
  if (!list || drawn.length === 0) throw new Error('no rows drawn');
  const frame = app.getBoundingClientRect();
  const place = list.getBoundingClientRect();

  const copy = document.createElement('div');
  copy.style.cssText = `position: fixed; z-index: 100000; overflow-y: auto; display: none;
    left: ${frame.left}px; top: ${frame.top}px; width: ${frame.width}px; height: ${frame.height}px;
    background: ${getComputedStyle(document.body).backgroundColor || '#fff'};`;
  const column = document.createElement('div');
  column.style.cssText = `margin-left: ${place.left - frame.left}px; width: ${place.width}px;`;
  for (let index = 0; index < rows; index++) {
    const row = drawn[index % drawn.length].cloneNode(true) as HTMLElement;
    // In the flow, one after another, as a list without a virtualizer draws them.
    row.removeAttribute('style');
    column.append(row);
  }
  copy.append(column);
  document.body.append(copy);
  window.__lists = { app, copy };
}

/** Shows the app's list or the static copy over it, scrolled to its top. */
export function showList(which: 'app' | 'copy'): Promise<void> {
  const bench = window.__lists;
  bench.copy.style.display = which === 'copy' ? 'block' : 'none';
  bench.app.scrollTop = 0;
  bench.copy.scrollTop = 0;
  // Two frames: the change drawn, and the rows now in view drawn.
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

/** The interval between frames of the page at rest, in ms (the median of 30). */
export function frameInterval(): Promise<number> {
  return new Promise((resolve) => {
    const times: number[] = [];
    const frame = (time: number) => {
      times.push(time);
      if (times.length <= 30) {
        requestAnimationFrame(frame);
        return;
      }
      const gaps = times.slice(1).map((at, index) => at - times[index]);
      gaps.sort((a, b) => a - b);
      resolve(gaps[Math.floor(gaps.length / 2)]);
    };
    requestAnimationFrame(frame);
  });
}

/** Starts counting the page's frames; `stopCounting` ends it. */
export function startCounting(): void {
  const bench = window.__lists;
  const times: number[] = [];
  let counting = true;
  const frame = (time: number) => {
    if (!counting) return;
    times.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  bench.stopCounting = () => {
    counting = false;
    return times;
  };
}

export function stopCounting(): number[] {
  const stop = window.__lists.stopCounting;
  if (!stop) throw new Error('no frame count started');
  return stop();
}

/** How far the list shown is scrolled, in pixels. */
export function scrolledTo(which: 'app' | 'copy'): number {
  return window.__lists[which].scrollTop;
}

/** Where the gesture starts: low in the middle of the list, to drag it up. */
export function listCentre(): { x: number; y: number } {
  const box = window.__lists.app.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height * 0.8 };
}
