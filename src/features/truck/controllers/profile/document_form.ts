import type { FormHandle, TextInputHolder } from '@/core/forms';
import { isBlank } from '@/utils/validators/required_and_email';

/** The date and information inputs of a document form. */
export interface DocumentInputs {
  readonly issuedInput: TextInputHolder;
  readonly expiryInput: TextInputHolder;
  readonly infoInput: TextInputHolder;
}

function requiredText(holder: TextInputHolder, message: string): () => string | undefined {
  return () => (isBlank(holder.text) ? message : undefined);
}

/** The validated fields of a document form over `inputs`. */
export function documentFormFields(form: FormHandle, inputs: DocumentInputs) {
  return {
    issued: form.field(requiredText(inputs.issuedInput, 'Issued Date is required')),
    expiry: form.field(requiredText(inputs.expiryInput, 'Expiry Date is required')),
    info: form.field(requiredText(inputs.infoInput, 'Information is required')),
  };
}

/** The document's fields as the upload and the update send them, less the request token. */
export function documentDates(inputs: DocumentInputs) {
  return {
    issued: inputs.issuedInput.trimmed,
    expiry: inputs.expiryInput.trimmed,
    info: inputs.infoInput.trimmed,
  };
}
