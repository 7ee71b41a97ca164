/** Whether the element is laid out: not inside a hidden part, shadow roots included. */
function isRendered(element: Element): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return element.closest('[hidden]') === null;
}

/**
 * Holds the scroll position of one list element and tells listeners when it changes; metrics
 * listeners also hear when the list is attached or its content changes size, which can leave it
 * at its end without any scrolling (a list shorter than its viewport).
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private resizeObserver: ResizeObserver | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly metricsListeners = new Set<() => void>();
  private readonly onScroll = () => this.listeners.forEach((listener) => listener());
  // A list inside a hidden part of the page (a tab left) has no size to judge: it is judged again
  // when it shows.
  private readonly onMetrics = () => {
    if (this.element && !isRendered(this.element)) return;
    this.metricsListeners.forEach((listener) => listener());
  };

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addMetricsListener(listener: () => void): void {
    this.metricsListeners.add(listener);
  }

  removeMetricsListener(listener: () => void): void {
    this.metricsListeners.delete(listener);
  }

  /**
   * Binds the element that scrolls, and the element holding the list inside it, whose size (at
   * first, and after every change) is told to the metrics listeners; the previous ones, if any,
   * are let go. Without a content element the listeners are told at once.
   */
  attach(element: HTMLElement, content?: HTMLElement): void {
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    if (content && typeof ResizeObserver !== 'undefined') {
      // Judged at the observer's first report, after the browser's layout: rows drawn just now
      // may take their sizes only then (a virtual list places its rows once they are measured).
      this.resizeObserver = new ResizeObserver(this.onMetrics);
      this.resizeObserver.observe(content);
      return;
    }
    this.onMetrics();
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.resizeObserver?.disconnect();
    this.resizeObserver = undefined;
    this.element = undefined;
  }

  get isAttached(): boolean {
    return this.element !== undefined;
  }

  get position(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }
}
