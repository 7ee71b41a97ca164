import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { XAppBar } from './x_app_bar';
import { XIcons } from './x_icons';

afterEach(cleanup);

describe('XAppBar', () => {
  it('has no leading button without a leading icon, even when a press action is given', () => {
    const onPressed = vi.fn();
    render(<XAppBar title={<h1>Lease</h1>} leadingOnPressed={onPressed} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Lease' })).toBeInTheDocument();
  });

  it.each([
    [XIcons.back, 'back'],
    [XIcons.home, 'go to home'],
  ])('names the leading button of a usual icon and runs its action', (icon, name) => {
    const onPressed = vi.fn();
    render(<XAppBar title="Detail" leadingIcon={icon} leadingOnPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('puts the actions after the title', () => {
    render(
      <XAppBar
        title="Home"
        actions={[
          <button key="logout" type="button" aria-label="logout">
            x
          </button>,
        ]}
      />,
    );
    const bar = screen.getByRole('banner');
    expect(bar.textContent?.indexOf('Home')).toBe(0);
    expect(screen.getByRole('button', { name: 'logout' })).toBeInTheDocument();
  });
});
