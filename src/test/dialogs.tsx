import { fireEvent, render } from '@testing-library/react';
import { expect } from 'vitest';
import { navigation } from '../core/navigation';
import { settle } from './app_test_kit';

/** Presses `button` of the dialog `name`, which must be on top showing `message`. */
export async function answerDialog(name: string, message: string, button: string): Promise<void> {
  const dialog = navigation.entries.at(-1);
  expect(dialog?.name).toBe(name);
  const view = render(<>{dialog?.render()}</>);
  expect(view.getByText(message)).toBeInTheDocument();
  fireEvent.click(view.getByRole('button', { name: button }));
  view.unmount();
  await settle();
}
