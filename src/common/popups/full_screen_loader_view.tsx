import { XAnimationLoaderWidget } from '@/common/widgets/x_animation_loader_widget';
import './full_screen_loader.css';

export const loaderText = 'We are processing your information...';

/** Opaque, modal, busy: nothing behind it can be reached while a form is sent. */
export function FullScreenLoaderView() {
  return (
    <div
      className="x-full-screen-loader"
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={loaderText}
    >
      <div className="x-full-screen-loader__content">
        <XAnimationLoaderWidget text={loaderText} />
      </div>
    </div>
  );
}
