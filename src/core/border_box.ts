/**
 * Calls `onSize` with the element's border-box size now and after every change. The size is read
 * from the resize observer, after the browser's own layout, so reading it never forces a layout
 * of its own; where no observer exists it is measured once.
 */
export function observeBorderBox(
  element: HTMLElement,
  onSize: (width: number, height: number) => void,
): () => void {
  if (typeof ResizeObserver === 'undefined') {
    onSize(element.offsetWidth, element.offsetHeight);
    return () => undefined;
  }
  const observer = new ResizeObserver(([entry]) => {
    const box = entry.borderBoxSize?.[0];
    if (box) onSize(box.inlineSize, box.blockSize);
    else onSize(element.offsetWidth, element.offsetHeight);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
