import type { CSSProperties } from 'react';
import { XColors } from '@/common/theme/colors';
import { assetUrl } from './asset_url';
import { XPicture } from './x_picture';

export interface XRoundedImageProps {
  imageUrl: string;
  width?: CSSProperties['width'];
  height: number;
  roundCorners?: boolean;
  borderRadius?: number;
  backgroundColor?: string;
  fit?: CSSProperties['objectFit'];
  isNetworkImage?: boolean;
}

/** A picture in a filled box, by default as wide as its parent and cropped to cover it. */
export function XRoundedImage({
  imageUrl,
  width = '100%',
  height,
  roundCorners = true,
  borderRadius = 0,
  backgroundColor = XColors.light,
  fit = 'cover',
  isNetworkImage = true,
}: XRoundedImageProps) {
  return (
    <div
      style={{
        width,
        height,
        overflow: 'hidden',
        borderRadius: roundCorners ? borderRadius : 0,
        backgroundColor,
      }}
    >
      <XPicture
        src={isNetworkImage || imageUrl === '' ? imageUrl : assetUrl(imageUrl)}
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </div>
  );
}
