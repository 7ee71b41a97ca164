import { calendarOutline } from 'ionicons/icons';
import type { FormField } from '@/core/forms';
import { XTextField } from '@/common/widgets/x_text_field';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';

/** The read-only issue and expiry inputs of both document forms; a tap opens the picker. */
export function DocumentDateInputs({
  fields,
}: {
  fields: { issued: FormField; expiry: FormField };
}) {
  const controller = ProfileController.instance;
  return (
    <>
      <XTextField
        label="Issued Date"
        holder={controller.issuedInput}
        field={fields.issued}
        prefixIcon={calendarOutline}
        readOnly
        onClick={() => void controller.pickIssuedDate()}
      />
      <XTextField
        label="Expiry Date"
        holder={controller.expiryInput}
        field={fields.expiry}
        prefixIcon={calendarOutline}
        readOnly
        onClick={() => void controller.pickExpiryDate()}
      />
    </>
  );
}
