import { shieldCheckmarkOutline } from 'ionicons/icons';
import { openDialog } from '@/common/widgets/x_dialog';
import { XForm } from '@/common/widgets/x_form';
import { XTextField } from '@/common/widgets/x_text_field';
import { HomeController } from '@/features/truck/controllers/home/home_controller';

/** The SSN form; only its own buttons (or back) close it, and the SSN goes with it. */
export function openDriverApplicationDialog(): void {
  const controller = HomeController.instance;
  openDialog({
    name: 'driver-application-dialog',
    title: 'Fill the Form',
    dismissible: false,
    // However it closes, the SSN typed is not kept on the phone for the next one to see.
    onClosed: () => controller.ssnController.clear(),
    content: () => (
      <XForm
        className="home-application-form"
        form={controller.ssnFormKey}
        onSubmit={() => void controller.applyDriver()}
      >
        <XTextField
          label="SSN"
          holder={controller.ssnController}
          field={controller.ssnField}
          prefixIcon={shieldCheckmarkOutline}
          autoComplete="off"
        />
      </XForm>
    ),
    actions: (close) => (
      <>
        <button type="button" className="x-button-text x-touch-target" onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className="x-button-filled home-application-form__submit x-touch-target"
          onClick={() => void controller.applyDriver()}
        >
          Submit
        </button>
      </>
    ),
  });
}
