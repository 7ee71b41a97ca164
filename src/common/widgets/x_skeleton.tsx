import type { CSSProperties, ReactNode } from 'react';
import './x_skeleton.css';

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
 */
export function XSkeleton({ isLoading, children, className, style }: XSkeletonProps) {
  const classes = [className, isLoading ? 'x-skeleton' : undefined].filter(Boolean).join(' ');
  return (
    <div
      className={classes || undefined}
      style={style}
      data-skeleton={isLoading ? '' : undefined}
      aria-busy={isLoading ? true : undefined}
    >
      {children}
    </div>
  );
}
