import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabPageFrame } from './tab_page_frame';
import { XIcons } from './x_icons';

describe('TabPageFrame', () => {
  afterEach(cleanup);

  it('shows the title, subtitle and content, and runs the named leading button', () => {
    const leading = vi.fn();
    render(
      <TabPageFrame
        title="Lease"
        subtitle="brief insight on my lease"
        leadingIcon={XIcons.home}
        leadingOnPressed={leading}
        onRefresh={async () => {}}
      >
        <p>content</p>
      </TabPageFrame>,
    );
    expect(screen.getByRole('heading', { name: 'Lease' })).toBeInTheDocument();
    expect(screen.getByText('brief insight on my lease')).toBeInTheDocument();
    expect(screen.getByText('content')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'go to home' }));
    expect(leading).toHaveBeenCalledOnce();
  });
});
