import './could_not_load.css';

/**
 * In place of a screen's data (and of its "you have none" text) when its first load failed and
 * nothing, fresh or saved, has been shown: a failure must not read as an empty account.
 */
export function CouldNotLoad() {
  return (
    <p className="x-text-bodyLarge could-not-load">Couldn&apos;t load. Pull down to try again.</p>
  );
}
