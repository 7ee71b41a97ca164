import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/test/fake_resize_observer';
import { XCurvedEdgeWidget } from './x_curved_edge_widget';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it('cuts the child to the curved edge of the size it is laid out at, and refits it', () => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  const { container } = render(<XCurvedEdgeWidget child={<p>band</p>} />);
  const clipped = container.firstElementChild as HTMLElement;
  act(() => FakeResizeObserver.last?.resize(200, 60));
  expect(clipped.style.clipPath).toBe(
    "path('M 0 0 L 0 60 Q 0 40 30 40 Q 0 40 170 40 Q 200 40 200 60 L 200 0 Z')",
  );
  act(() => FakeResizeObserver.last?.resize(0, 60));
  expect(clipped.style.clipPath).toBe('');
});
