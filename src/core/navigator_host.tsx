import { observer } from 'mobx-react-lite';
import { Suspense, type ReactNode } from 'react';
import { navigation, type NavEntry } from './navigation';
import { OwnerContext } from './owner_context';

function isCoveredScreen(entry: NavEntry, index: number, entries: NavEntry[]): boolean {
  return entry.kind === 'screen' && entries.slice(index + 1).some((e) => e.kind === 'screen');
}

/**
 * Draws the root stack: the top screen, with screens under it kept but hidden, and dialogs,
 * sheets and the loader over it. `empty` is shown before the first screen arrives.
 */
export const NavigatorHost = observer(function NavigatorHost({
  empty,
  fallback,
}: {
  empty: ReactNode;
  fallback: ReactNode;
}) {
  const { entries } = navigation;
  if (entries.length === 0) return <>{empty}</>;
  return (
    <>
      {entries.map((entry, index) => (
        <OwnerContext.Provider value={entry.id} key={entry.id}>
          <div
            className={`nav-entry nav-entry--${entry.kind}`}
            hidden={isCoveredScreen(entry, index, entries)}
            data-entry={entry.name}
          >
            <Suspense fallback={fallback}>{entry.render()}</Suspense>
          </div>
        </OwnerContext.Provider>
      ))}
    </>
  );
});
