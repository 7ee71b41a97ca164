import type { CSSProperties } from 'react';

export interface XCircularContainerProps {
  width: number;
  height: number;
  radius?: number;
  padding?: number;
  margin?: CSSProperties['margin'];
  backgroundColor: string;
  /** Placement inside a positioned parent (the header band's circles). */
  style?: CSSProperties;
}

/** A filled box with fully rounded corners: a circle when square, a pill otherwise. */
export function XCircularContainer({
  width,
  height,
  radius = 400,
  padding = 0,
  margin,
  backgroundColor,
  style,
}: XCircularContainerProps) {
  return (
    <div
      aria-hidden="true"
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width,
        height,
        borderRadius: radius,
        padding,
        margin,
        backgroundColor,
        ...style,
      }}
    />
  );
}
