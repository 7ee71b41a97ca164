import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenBoundary } from './screen_boundary';

let broken = true;

function Fragile() {
  if (broken) throw new Error('cannot draw');
  return <p>drawn</p>;
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

const failure = (retry: () => void) => (
  <button type="button" onClick={retry}>
    retry
  </button>
);

describe('ScreenBoundary', () => {
  afterEach(() => {
    cleanup();
    broken = true;
  });

  it('shows the failure in place of the broken part only, and draws it anew on retry', () => {
    // React reports the error it caught; that report is not what this test is about.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <ScreenBoundary failure={failure}>
          <Fragile />
        </ScreenBoundary>
        <ScreenBoundary failure={failure}>
          <Counter />
        </ScreenBoundary>
      </>,
    );
    act(() => screen.getByRole('button', { name: 'count 0' }).click());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'retry' }).click());
    expect(screen.getByRole('button', { name: 'retry' })).toBeInTheDocument();
    broken = false;
    act(() => screen.getByRole('button', { name: 'retry' }).click());
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    // The part that worked kept its state all along.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
