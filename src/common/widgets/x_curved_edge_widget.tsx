import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { observeBorderBox } from '@/core/border_box';
import { XCustomCurvedEdges } from './x_custom_curved_edges';

/** Shows `child` cut to the curved lower edge. */
export function XCurvedEdgeWidget({ child }: { child: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Set on the element as its size is known, before the frame is painted: no redraw, no layout.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return observeBorderBox(element, (width, height) => {
      element.style.clipPath =
        width > 0 ? `path('${XCustomCurvedEdges.pathData(width, height)}')` : '';
    });
  }, []);
  return <div ref={ref}>{child}</div>;
}
