import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/widgets/asset_url';
import { XHelperFunction } from '@/utils/helpers/helper_functions';

/** The logo in the colour that stands out on the theme's background. */
export const ThemeLogo = observer(function ThemeLogo({ height }: { height: number }) {
  const logo = XHelperFunction.isDarkMode()
    ? 'assets/logos/x-store-splash-logo-white.png'
    : 'assets/logos/x-store-splash-logo-black.png';
  return <img src={assetUrl(logo)} alt="" height={height} />;
});
