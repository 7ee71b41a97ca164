import { XForm } from '@/common/widgets/x_form';
import { XTextField } from '@/common/widgets/x_text_field';
import { VehicleController } from '@/features/truck/controllers/vehicle/vehicle_controller';

/** The add-maintenance form on the controller's inputs; validated only on submit. */
export function XVehicleForm() {
  const controller = VehicleController.instance;
  const { maintenanceFields } = controller;
  return (
    <XForm
      className="x-vehicle-form"
      form={controller.maintenanceFormKey}
      onSubmit={() => void controller.addVehicleMaintenance()}
    >
      <div className="x-vehicle-form__fields">
        <XTextField
          label="Title:"
          holder={controller.titleInput}
          field={maintenanceFields.title}
          labelAbove
        />
        <XTextField
          label="Amount:"
          holder={controller.amountInput}
          field={maintenanceFields.amount}
          inputMode="decimal"
          labelAbove
        />
        <XTextField
          label="Note:"
          holder={controller.noteInput}
          field={maintenanceFields.note}
          multiline
          lines={4}
          labelAbove
        />
      </div>
      <button type="submit" className="x-button-filled x-vehicle-form__submit">
        Submit
      </button>
    </XForm>
  );
}
