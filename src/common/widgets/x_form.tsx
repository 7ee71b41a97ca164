import type { ReactNode } from 'react';

export interface XFormProps {
  className: string;
  /** Called on submit, after the browser's own submit has been stopped. */
  onSubmit: () => void;
  children: ReactNode;
}

/** A form validated by its controller rather than the browser. */
export function XForm({ className, onSubmit, children }: XFormProps) {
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
