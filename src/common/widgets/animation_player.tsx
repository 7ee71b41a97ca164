import player from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { XHelperFunction } from '@/utils/helpers/helper_functions';
import { assetUrl } from './asset_url';

/**
 * Plays an animation file from the app's assets, with the player in the same chunk: one load
 * brings both. When the system asks for less motion it shows one still frame (the theme pulses
 * it instead).
 */
export default function AnimationPlayer({ path }: { path: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!ref.current) return;
    const still = XHelperFunction.prefersReducedMotion();
    const animation = player.loadAnimation({
      container: ref.current,
      renderer: 'svg',
      loop: true,
      autoplay: !still,
      path: assetUrl(path),
    });
    if (still) {
      animation.addEventListener('DOMLoaded', () =>
        animation.goToAndStop(Math.floor(animation.totalFrames / 2), true),
      );
    }
    return () => animation.destroy();
  }, [path]);
  return <div ref={ref} className="x-animation-loader__animation" aria-hidden="true" />;
}
