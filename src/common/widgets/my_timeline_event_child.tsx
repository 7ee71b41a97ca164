import type { CSSProperties, ReactNode } from 'react';

export interface MyTimelineEventChildProps {
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  radius?: number;
  child: ReactNode;
}

/** The content box of one timeline entry. */
export function MyTimelineEventChild({
  margin = 2,
  padding = 2,
  radius = 8,
  child,
}: MyTimelineEventChildProps) {
  return (
    <div style={{ margin, padding, borderRadius: radius, background: 'transparent' }}>{child}</div>
  );
}
