import { useLayoutEffect, type ReactNode } from 'react';
import type { FormHandle } from '@/core/forms';

export interface XFormProps {
  className: string;
  /** The form's fields; their messages are cleared whenever the form is shown anew. */
  form: FormHandle;
  /** Called on submit, after the browser's own submit has been stopped. */
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * A form validated by its controller rather than the browser. A dialog, sheet or page that opens
 * it again starts without the messages of the last attempt, before its first frame is drawn.
 */
export function XForm({ className, form, onSubmit, children }: XFormProps) {
  useLayoutEffect(() => form.clearErrors(), [form]);
  return (
    <form
      className={className}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
