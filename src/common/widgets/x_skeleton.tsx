import { useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ShownYetContext } from '@/core/owner_context';
import './x_skeleton.css';

/** Loading that ends sooner than this shows no placeholder: it would only flash. */
const placeholderDelayMs = 150;

/** Whether `active` has lasted `delay` milliseconds; false again as soon as it ends. */
function useLasted(active: boolean, delay: number): boolean {
  const [lasted, setLasted] = useState(false);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setLasted(true), delay);
    return () => {
      clearTimeout(timer);
      setLasted(false);
    };
  }, [active, delay]);
  return active && lasted;
}

export interface XSkeletonProps {
  isLoading: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A region that, while `isLoading`, is drawn as grey shapes of its own layout. Inside it, mark
 * each shape (a text line, a picture, a circle) with the class `x-bone`; while loading those
 * become grey blocks and their text is hidden, so give them placeholder text of a sensible length.
 * The shapes appear only once loading has lasted a moment; until then the region keeps its place
 * on the page, empty, so a quick answer replaces it without a flash. While loading the region is
 * inert: its controls have no text to be named by and cannot be used, and placeholder text is not
 * content to read out.
 */
export function XSkeleton({ isLoading, children, className, style }: XSkeletonProps) {
  // Drawn ahead and not shown yet, a region holds its place: its loading has not begun.
  const shownYet = useContext(ShownYetContext);
  const loading = isLoading && shownYet;
  const drawn = useLasted(loading, placeholderDelayMs);
  const state = isLoading ? (drawn ? 'x-skeleton' : 'x-skeleton x-skeleton--pending') : undefined;
  const classes = [className, state].filter(Boolean).join(' ');
  return (
    <div
      className={classes || undefined}
      style={style}
      data-skeleton={loading ? '' : undefined}
      aria-busy={loading ? true : undefined}
      inert={isLoading || undefined}
    >
      {children}
    </div>
  );
}
