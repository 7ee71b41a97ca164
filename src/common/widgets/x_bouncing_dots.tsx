import { useLayoutEffect, useRef, type RefObject } from 'react';
import { XColors } from '@/common/theme/colors';
import './x_bouncing_dots.css';

export interface XBouncingDotsProps {
  color?: string;
  /** Diameter of one dot. */
  size?: number;
  /** What a screen reader announces. */
  label?: string;
}

/**
 * Marks the element `data-offscreen` while none of it is on screen (below the fold, in a tab not
 * shown), so an endless animation inside it can rest: it would keep the phone drawing frames.
 */
function useOffscreenMark<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => {
      element.toggleAttribute('data-offscreen', !entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}

/** Three dots bouncing one after another: the spinner under a list that loads more. */
export function XBouncingDots({
  color = XColors.secondary,
  size = 10,
  label = 'loading',
}: XBouncingDotsProps) {
  const ref = useOffscreenMark<HTMLDivElement>();
  return (
    <div ref={ref} className="x-bouncing-dots" role="progressbar" aria-label={label}>
      {[0, 1, 2].map((dot) => (
        <span
          key={dot}
          className="x-bouncing-dots__dot"
          style={{ width: size, height: size, backgroundColor: color }}
        />
      ))}
    </div>
  );
}
