/** A resize observer the test drives: `resize` delivers what the browser would after a layout. */
export class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  observed: Element | undefined;
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(element: Element) {
    this.observed = element;
  }
  disconnect() {
    this.disconnected = true;
  }
  resize(inlineSize: number, blockSize: number) {
    // As the browser's: one let go reports nothing more.
    if (this.disconnected) return;
    const entry = { borderBoxSize: [{ inlineSize, blockSize }] } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}
