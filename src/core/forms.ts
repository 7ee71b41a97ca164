import { action, makeObservable, observable } from 'mobx';

/** The text of one input, owned by a controller; the input widget reads and writes it. */
export class TextInputHolder {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** The text as sent to the server: without leading and trailing white space. */
  get trimmed(): string {
    return this.text.trim();
  }
}

/** Returns the field's error message, or undefined when the value is acceptable. */
export type FieldValidator = () => string | undefined;

/** One validated field of a form; `error` is what the form shows under it after a submit. */
export class FormField {
  error: string | undefined = undefined;

  constructor(private readonly validator: FieldValidator) {
    makeObservable(this, { error: observable, validate: action, clearError: action });
  }

  validate(): boolean {
    this.error = this.validator();
    return this.error === undefined;
  }

  clearError(): void {
    this.error = undefined;
  }
}

/** The fields of one form; validated only when the user submits. */
export class FormHandle {
  private readonly fields: FormField[] = [];

  field(validator: FieldValidator): FormField {
    const field = new FormField(validator);
    this.fields.push(field);
    return field;
  }

  /** Validates every field (so each shows its own message); true when all are valid. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  clearErrors(): void {
    this.fields.forEach((field) => field.clearError());
  }
}
