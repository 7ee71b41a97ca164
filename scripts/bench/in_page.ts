// What the benchmarks run inside the page. Times are read there (performance.now(), event
// time stamps, Event Timing), so the driver's own waits and checks never add to a figure.
// Each export is serialised into the page: it may use only its arguments and the page's globals.

export interface Probe {
  /** Resolves, after the paint, with the time of the first frame in which `check` holds. */
  firstFrame(check: () => boolean, onFrame?: () => void): Promise<number>;
  /** Event Timing entries of interactions, as they are reported. */
  events: { startTime: number; duration: number; interactionId: number }[];
  visible(element: Element | null | undefined): boolean;
  visit?: Promise<TabVisit>;
  /** A sign-in form (e-mail, password, "Sign In") usable on screen: the app's or the peer's. */
  whenLoginFormReady(): Promise<number>;
  /** Home on screen after the dashboard's answer, with no placeholder left. */
  whenHomeReady(): Promise<number>;
  /** Started with the page by `watchFromStart`. */
  ready?: Promise<number>;
}

export interface TabVisit {
  tapAt: number;
  shownAt: number;
  /** Frames drawn between the tap and the tab's header in which no header band showed. */
  blankFrames: number;
}

export interface TabLook {
  /** A visible element of the tab's header band; with `title`, the band's heading text. */
  band: string;
  title?: string;
  /** The tab's content, drawn as placeholders or data. */
  body: string;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** Installed before the page's own scripts. */
export function installProbe(): void {
  // Rendered, not hidden, and inside no transparent box: an input of a floating label may itself
  // be transparent until focused, and it is usable all the same.
  const visible = (element: Element | null | undefined): boolean =>
    element instanceof Element &&
    element.checkVisibility({ visibilityProperty: true }) &&
    (element.parentElement?.checkVisibility({ opacityProperty: true }) ?? true) &&
    element.getBoundingClientRect().width > 0;
  const usable = (element: Element | null | undefined) =>
    visible(element) && !(element as HTMLInputElement).disabled;
  const noPlaceholder = () =>
    ![...document.querySelectorAll('[data-skeleton]')].some((region) => visible(region));
  const firstFrame = (check: () => boolean, onFrame?: () => void) =>
    new Promise<number>((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('not shown within 30 s')), 30_000);
      const frame = () => {
        if (!check()) {
          onFrame?.();
          requestAnimationFrame(frame);
          return;
        }
        // The frame about to be drawn is the first to show it; a message runs after its paint.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          resolve(performance.now());
          // An open port with a listener is never collected: the heap measures would count it.
          channel.port1.close();
        };
        channel.port2.postMessage(null);
        clearTimeout(limit);
      };
      requestAnimationFrame(frame);
    });
  const probe: Probe = {
    events: [],
    visible,
    firstFrame,
    whenLoginFormReady: () =>
      firstFrame(() => {
        const submit = [...document.querySelectorAll('button, ion-button')].find(
          (button) => button.textContent?.trim() === 'Sign In',
        );
        const inputs = [...document.querySelectorAll('input')].filter((input) => usable(input));
        return (
          inputs.length >= 2 && inputs.some((input) => input.type === 'password') && usable(submit)
        );
      }),
    whenHomeReady: () =>
      firstFrame(
        () =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.includes('/mobile/dashboard/')) &&
          visible(document.querySelector('.shell .x-primary-header')) &&
          noPlaceholder(),
      ),
  };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0) {
        probe.events.push({
          startTime: entry.startTime,
          duration: entry.duration,
          interactionId: entry.interactionId,
        });
      }
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

/** Starts the watch for the login form or for home before the page's own scripts run. */
export function watchFromStart(kind: 'login' | 'home'): void {
  const probe = window.__bench;
  probe.ready = kind === 'login' ? probe.whenLoginFormReady() : probe.whenHomeReady();
}

export function readyAt(): Promise<number> {
  const ready = window.__bench.ready;
  if (!ready) throw new Error('nothing watched from the start');
  return ready;
}

/** The first contentful paint, once reported (NaN when not within 2 s). */
export function firstContentfulPaint(): Promise<number> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(NaN), 2000);
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

/**
 * Watches from the next tap until `look` shows; the tap itself is made by the driver.
 * Every header band counts, so a frame that still shows the previous tab is not blank.
 */
export function armTabVisit(look: TabLook): void {
  const probe = window.__bench;
  const anyBand = '.shell__body .x-top-band, .shell__body .x-primary-header';
  const shown = () => {
    const bands = [...document.querySelectorAll(`.shell__body ${look.band}`)].filter((band) =>
      probe.visible(band),
    );
    const titled = bands.some(
      (b) => look.title === undefined || b.querySelector('h1')?.textContent === look.title,
    );
    const bodies = [...document.querySelectorAll(`.shell__body ${look.body}`)];
    return titled && bodies.some((body) => probe.visible(body) && body.childElementCount > 0);
  };
  probe.visit = new Promise((resolve, reject) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const tapAt = event.timeStamp;
        let blankFrames = 0;
        const countBlank = () => {
          const bands = [...document.querySelectorAll(anyBand)];
          if (!bands.some((band) => probe.visible(band))) blankFrames += 1;
        };
        probe
          .firstFrame(shown, countBlank)
          .then((shownAt) => resolve({ tapAt, shownAt, blankFrames }), reject);
      },
      { capture: true, once: true },
    );
  });
}

export function tabVisit(): Promise<TabVisit> {
  const visit = window.__bench.visit;
  if (!visit) throw new Error('no tab visit armed');
  return visit;
}

/** The longest Event Timing duration of the interactions since `since` (0 when all were < 16 ms). */
export function interactionDuration(since: number): number {
  const durations = window.__bench.events
    .filter((entry) => entry.startTime >= since - 1)
    .map((entry) => entry.duration);
  return durations.length > 0 ? Math.max(...durations) : 0;
}

/** Resolves after the first frame in which no placeholder shows (the tab's data is in). */
export function whenNoPlaceholder(): Promise<number> {
  const probe = window.__bench;
  return probe.firstFrame(
    () =>
      ![...document.querySelectorAll('[data-skeleton]')].some((region) => probe.visible(region)),
  );
}

/** Answers every page of a lease payment history in the page itself: `pages` pages of 15 rows. */
export function fakeLongHistory(pages: number): void {
  const pageSize = 15;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = input instanceof Request ? input.url : String(input);
    const url = new URL(address, location.href);
    if (!/\/mobile\/lease\/[^/]+\/history/.test(url.pathname)) return realFetch(input, init);
    const page = Number(url.searchParams.get('p'));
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

/**
 * Scrolls the visible list to its end `count` times, each time until the next page's rows are
 * in it; the time of each, from the scroll to the frame that draws them.
 */
export async function appendPages(count: number): Promise<{ ms: number[]; rows: number }> {
  const probe = window.__bench;
  const content = [...document.querySelectorAll('.shell__body ion-content')].find((element) =>
    probe.visible(element),
  ) as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | undefined;
  if (!content) throw new Error('no list on screen');
  // A long list draws only the rows in view; each drawn row tells how many the list holds.
  const rows = () => Number(content.querySelector('[aria-setsize]')?.getAttribute('aria-setsize'));
  const scroller = await content.getScrollElement();
  const ms: number[] = [];
  for (let page = 0; page < count; page++) {
    const before = rows();
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    const shownAt = await probe.firstFrame(() => rows() > before);
    ms.push(shownAt - start);
  }
  return { ms, rows: rows() };
}

/** Elements in the document, shadow roots included. */
export function domNodes(): number {
  const count = (root: Document | ShadowRoot): number =>
    [...root.querySelectorAll('*')].reduce(
      (sum, element) => sum + 1 + (element.shadowRoot ? count(element.shadowRoot) : 0),
      0,
    );
  return count(document);
}
