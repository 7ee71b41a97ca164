import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/widgets/asset_url';
import { imageSliderHeight, XImageSlider } from '@/common/widgets/x_image_slider';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { HomeController } from '@/features/truck/controllers/home/home_controller';

const bannerHeight = 80;

/** The banner slider, or a placeholder of the slider's size while the dashboard loads. */
export const HomeBanners = observer(function HomeBanners() {
  const { isLoading, homeModel } = HomeController.instance;
  if (isLoading) {
    return (
      <XSkeleton isLoading className="home-banners__placeholder">
        <div
          className="x-bone home-banners__placeholder-box"
          style={{ height: imageSliderHeight(bannerHeight) }}
        >
          <img src={assetUrl('assets/logos/x-store-splash-logo-white.png')} alt="" />
        </div>
      </XSkeleton>
    );
  }
  return (
    <XImageSlider images={homeModel.banners.map((banner) => banner.img)} height={bannerHeight} />
  );
});
