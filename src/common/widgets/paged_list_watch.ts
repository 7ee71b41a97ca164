// What the paged list view watches of the page around its rows.
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

/**
 * How far the list starts below the top of the scroller's content, in pixels: what stands above
 * it (a header, a card, the saved-data note) moves it when it changes size.
 */
export function useOffsetInScroller(
  list: RefObject<HTMLElement | null>,
  scroller: HTMLElement | undefined,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return;
    const measure = () => {
      // A hidden page (a tab left) has no geometry; it is measured again when it shows.
      if (scroller.clientHeight === 0) return;
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      setOffset(Math.round(top + scroller.scrollTop));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (element.parentElement) observer.observe(element.parentElement);
    for (let above = element.previousElementSibling; above; above = above.previousElementSibling) {
      observer.observe(above);
    }
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

/** The index of the row (by its `aria-posinset`) inside `list` that holds the keyboard focus. */
export function useFocusedRow(list: RefObject<HTMLElement | null>): number | undefined {
  const [focused, setFocused] = useState<number>();
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = event.target instanceof Element ? event.target.closest('[aria-posinset]') : null;
      setFocused(row ? Number(row.getAttribute('aria-posinset')) - 1 : undefined);
    };
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (!(next instanceof Node) || !element.contains(next)) setFocused(undefined);
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, [list]);
  return focused;
}
