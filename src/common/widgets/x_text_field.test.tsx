import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { XTextField } from './x_text_field';

afterEach(cleanup);

describe('XTextField', () => {
  it('is named by its label, writes to its holder and follows it', () => {
    const holder = new TextInputHolder();
    render(<XTextField label="E-Mail" holder={holder} type="email" />);
    const input = screen.getByLabelText('E-Mail');
    fireEvent.change(input, { target: { value: ' dana@example.com ' } });
    expect(holder.trimmed).toBe('dana@example.com');
    act(() => holder.clear());
    expect(input).toHaveValue('');
  });

  it('shows the field message after a failed submit and marks the input invalid', () => {
    const holder = new TextInputHolder();
    const form = new FormHandle();
    const field = form.field(() => (holder.trimmed ? undefined : 'First Name is required.'));
    render(<XTextField label="First Name" holder={holder} field={field} />);
    const input = screen.getByLabelText('First Name');
    expect(input).toHaveAttribute('aria-invalid', 'false');
    act(() => void form.validate());
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('First Name is required.');
    fireEvent.change(input, { target: { value: 'Dana' } });
    act(() => void form.validate());
    expect(screen.queryByText('First Name is required.')).toBeNull();
  });

  it('opens the picker of a read-only input on a tap and from the keyboard', () => {
    const onClick = vi.fn();
    render(
      <XTextField label="Birthdate" holder={new TextInputHolder()} readOnly onClick={onClick} />,
    );
    const input = screen.getByLabelText('Birthdate');
    fireEvent.click(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.keyDown(input, { key: 'a' });
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('masks a password until the eye button shows it, and masks it again', () => {
    render(<XTextField label="Password" holder={new TextInputHolder('s3cret')} obscureText />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });
});
