import { useEffect, useRef } from 'react';
import { XHelperFunction } from '@/utils/helpers/helper_functions';
import { assetUrl } from './asset_url';
import './x_animation_loader_widget.css';

export const loadingAnimation = 'assets/images/animations/141594-animation-of-docer.json';

/**
 * Plays an animation file from the app's assets; the player is fetched on first use. When the
 * system asks for less motion it shows one still frame (the theme pulses it instead).
 */
function useAnimation(path: string) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    const still = XHelperFunction.prefersReducedMotion();
    import('lottie-web/build/player/lottie_light')
      .then(({ default: player }) => {
        if (stopped || !ref.current) return;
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
        destroy = () => animation.destroy();
      })
      // Without the player the text below still says what is happening.
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path]);
  return ref;
}

/** A centred animation with a line of text under it, for screens that wait. */
export function XAnimationLoaderWidget({
  text,
  animation = loadingAnimation,
}: {
  text: string;
  animation?: string;
}) {
  const ref = useAnimation(animation);
  return (
    <div className="x-animation-loader">
      <div ref={ref} className="x-animation-loader__animation" aria-hidden="true" />
      <p className="x-text-bodyMedium x-animation-loader__text">{text}</p>
    </div>
  );
}
