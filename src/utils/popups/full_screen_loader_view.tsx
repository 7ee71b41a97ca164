import './full_screen_loader.css';

export const loaderText = 'We are processing your information...';

/** Opaque, modal, busy: nothing behind it can be reached while a form is sent. */
export function FullScreenLoaderView() {
  return (
    <div className="x-full-screen-loader" role="dialog" aria-modal="true" aria-busy="true">
      <div className="x-full-screen-loader__content">
        <p>{loaderText}</p>
      </div>
    </div>
  );
}
