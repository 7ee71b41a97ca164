/*
 * Checks when the layer loads the host, using a mock whose first two loads throw and whose later
 * loads give the real module. The press of a pointer uses up the first failure and the first
 * notice the second. Only a different notice then brings the third load, which draws it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { XLoaders, snackBarQueue } from './loaders';
import { SnackBarLayer } from './snack_bar_layer';

/**
 * vi.mock is moved above the imports, so the counters its factory uses must be hoisted too.
 */
const hostLoad = vi.hoisted(() => ({ failures: 2, loads: 0 }));

vi.mock('./snack_bar_host', async (importOriginal) => {
  hostLoad.loads += 1;
  if (hostLoad.failures > 0) {
    hostLoad.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

// The host's code (with its styles) is compiled before the test: the loads below then wait on
// the layer's work alone, not on a compile that a busy machine makes slow.
beforeAll(async () => {
  // importActual goes around the mock's factory, so this neither counts as a load nor uses up a
  // failure.
  await vi.importActual('./snack_bar_host');
});

afterEach(() => {
  cleanup();
  snackBarQueue.clear();
});

describe('SnackBarLayer', () => {
  it('loads the host at the first input or notice, and after a failed load with the next notice', async () => {
    const { container } = render(<SnackBarLayer />);
    expect(container).toBeEmptyDOMElement();
    expect(hostLoad.loads).toBe(0);

    fireEvent.pointerDown(document.body);
    await vi.waitFor(() => expect(hostLoad.loads).toBe(1));

    act(() => XLoaders.warningSnackBar({ title: 'Careful', message: 'Check the form.' }));
    await vi.waitFor(() => expect(hostLoad.loads).toBe(2));
    expect(screen.queryByRole('status')).toBeNull();

    act(() => snackBarQueue.dismiss());
    act(() => XLoaders.errorSnackBar({ title: 'Oh Snap', message: 'Server down.' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Oh SnapServer down.');
    expect(hostLoad.loads).toBe(3);
  });
});
