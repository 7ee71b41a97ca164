import { Suspense } from 'react';
import { lazyScreen } from '@/core/lazy_screen';
import { ScreenBoundary } from '@/core/screen_boundary';
import './x_animation_loader_widget.css';

export const loadingAnimation = 'assets/images/animations/141594-animation-of-docer.json';

// The player is fetched on first use; until then (or without it) the box stays empty.
const AnimationPlayer = lazyScreen(() => import('./animation_player'));

const emptyBox = <div className="x-animation-loader__animation" aria-hidden="true" />;

/** A centred animation with a line of text under it, for screens that wait. */
export function XAnimationLoaderWidget({
  text,
  animation = loadingAnimation,
}: {
  text: string;
  animation?: string;
}) {
  return (
    <div className="x-animation-loader">
      {/* Without the player the text below still says what is happening. */}
      <ScreenBoundary failure={() => emptyBox}>
        <Suspense fallback={emptyBox}>
          <AnimationPlayer path={animation} />
        </Suspense>
      </ScreenBoundary>
      <p className="x-text-bodyMedium x-animation-loader__text">{text}</p>
    </div>
  );
}
