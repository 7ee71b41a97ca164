import type { CSSProperties } from 'react';

export const XSpacingStyle = {
  /** The padding of pages without a header band: room for the app bar above the content. */
  paddingWithAppBarHeight: {
    paddingLeft: 24,
    paddingTop: 56,
    paddingRight: 24,
    paddingBottom: 24,
  } satisfies CSSProperties,
} as const;
