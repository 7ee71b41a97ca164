import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const noConnection = () => {
  throw new Error('Failed to fetch dynamically imported module');
};

describe('the sanitiser loaded on demand', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.doUnmock('./html');
  });

  it('sanitises once loaded, and a hook mounted later has it at once', async () => {
    const { loadSanitizer, useSanitizer } = await import('./sanitizer_loader');
    const sanitize = await loadSanitizer();
    expect(sanitize('<p onclick="steal()">hi<script>steal()</script></p>')).toBe('<p>hi</p>');
    expect(renderHook(() => useSanitizer()).result.current).toBe(sanitize);
  });

  it('reports a load that failed, and the next use tries again', async () => {
    vi.doMock('./html', noConnection);
    const { loadSanitizer, useSanitizer } = await import('./sanitizer_loader');
    const { result } = renderHook(() => useSanitizer());
    await waitFor(() => expect(result.current).toBe('failed'));
    vi.doUnmock('./html');
    const sanitize = await loadSanitizer();
    expect(sanitize('<b>ok</b>')).toBe('<b>ok</b>');
  });
});
