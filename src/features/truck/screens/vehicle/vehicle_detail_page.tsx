import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/widgets/asset_url';
import { TabPageFrame } from '@/common/widgets/tab_page_frame';
import { XIcons } from '@/common/widgets/x_icons';
import { imageSliderHeight, XImageSlider } from '@/common/widgets/x_image_slider';
import { XDetailRows, type XDetailRow } from '@/common/widgets/x_detail_rows';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { VehicleController } from '@/features/truck/controllers/vehicle/vehicle_controller';
import type { VehicleFull } from '@/features/truck/models/vehicle/vehicle_full_model';

const sliderHeight = 250;

function particulars(vehicle: VehicleFull): XDetailRow[] {
  return [
    ['Type', vehicle.type],
    ['Make', vehicle.make],
    ['Year', String(vehicle.year)],
    ['Model', vehicle.model],
    ['Color', vehicle.color],
    ['Assigned On', vehicle.assignedDate],
    ['Unit No', vehicle.unitNumber],
    ['Note', vehicle.note],
    ['Status', vehicle.status],
  ].map(([title, subtitle]) => ({ title, subtitle, icon: informationCircleOutline }));
}

const Photos = observer(function Photos() {
  const { detail, vehicleFull } = VehicleController.instance;
  const { isLoading } = detail;
  if (isLoading) {
    return (
      <XSkeleton
        isLoading
        className="vehicle-detail__loading-picture"
        style={{ height: imageSliderHeight(sliderHeight) }}
      >
        <img
          className="x-bone"
          src={assetUrl('assets/logos/x-store-splash-logo-white.png')}
          alt=""
        />
      </XSkeleton>
    );
  }
  return <XImageSlider images={[...vehicleFull.images]} height={sliderHeight} />;
});

const Particulars = observer(function Particulars() {
  const { detail, vehicleFull } = VehicleController.instance;
  return (
    <XDetailRows
      rows={particulars(vehicleFull)}
      isLoading={detail.isLoading}
      className="vehicle-detail__rows"
    />
  );
});

/** The vehicle's photos and particulars. */
export const VehicleDetailPage = observer(function VehicleDetailPage() {
  const controller = VehicleController.instance;
  return (
    <TabPageFrame
      title="Vehicle"
      subtitle={`detailed information on ${controller.vehicleFull.vh}`}
      leadingIcon={XIcons.back}
      leadingOnPressed={() => controller.showVehicle()}
      onRefresh={() => controller.getVehicleFull()}
      saved={controller.detail.view}
    >
      <div className="vehicle-detail">
        <Photos />
        <Particulars />
      </div>
    </TabPageFrame>
  );
});
