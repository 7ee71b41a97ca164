import './start_screen.css';

/** Shown before the first redirect: the primary colour with a white progress ring. */
export function StartScreen() {
  return (
    <div className="start-screen" role="progressbar" aria-label="loading">
      <span className="start-screen__ring" />
    </div>
  );
}
