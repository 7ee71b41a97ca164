import { calendarOutline } from 'ionicons/icons';
import type { FormField, TextInputHolder } from '@/core/forms';
import { XTextField } from '@/common/widgets/x_text_field';

/** A document form's two dates, each with its picker. */
export interface DatedForm {
  readonly issuedInput: TextInputHolder;
  readonly expiryInput: TextInputHolder;
  pickIssuedDate(): Promise<void>;
  pickExpiryDate(): Promise<void>;
}

/** The read-only issue and expiry inputs of both document forms; a tap opens the picker. */
export function DocumentDateInputs({
  fields,
  dates,
}: {
  fields: { issued: FormField; expiry: FormField };
  dates: DatedForm;
}) {
  return (
    <>
      <XTextField
        label="Issued Date"
        holder={dates.issuedInput}
        field={fields.issued}
        prefixIcon={calendarOutline}
        readOnly
        onClick={() => void dates.pickIssuedDate()}
      />
      <XTextField
        label="Expiry Date"
        holder={dates.expiryInput}
        field={fields.expiry}
        prefixIcon={calendarOutline}
        readOnly
        onClick={() => void dates.pickExpiryDate()}
      />
    </>
  );
}
