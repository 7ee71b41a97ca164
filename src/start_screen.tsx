import './start_screen.css';

/**
 * Shown before the first redirect: the primary colour with a white progress ring. A landmark of
 * its own, as every screen is, so no moment of the start shows content outside one.
 */
export function StartScreen() {
  return (
    <main className="start-screen">
      <span className="start-screen__ring" role="progressbar" aria-label="loading" />
    </main>
  );
}
