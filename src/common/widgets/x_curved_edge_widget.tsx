import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { XCustomCurvedEdges } from './x_custom_curved_edges';

interface Size {
  width: number;
  height: number;
}

/** Follows the element's size, so the clip path fits it after every layout change. */
function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/** Shows `child` cut to the curved lower edge. */
export function XCurvedEdgeWidget({ child }: { child: ReactNode }) {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const clipPath = width > 0 ? `path('${XCustomCurvedEdges.pathData(width, height)}')` : undefined;
  return (
    <div ref={ref} style={{ clipPath }}>
      {child}
    </div>
  );
}
