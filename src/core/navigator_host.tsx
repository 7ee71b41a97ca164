import { observer } from 'mobx-react-lite';
import { Suspense, type ReactNode } from 'react';
import { navigation, type NavEntry } from './navigation';
import { OwnerContext } from './owner_context';
import { ScreenBoundary, type ScreenBoundaryProps } from './screen_boundary';

function isCoveredScreen(entry: NavEntry, index: number, entries: NavEntry[]): boolean {
  return entry.kind === 'screen' && entries.slice(index + 1).some((e) => e.kind === 'screen');
}

function GuardedEntry({
  failure,
  children,
}: {
  failure: ScreenBoundaryProps['failure'] | undefined;
  children: ReactNode;
}) {
  return failure ? <ScreenBoundary failure={failure}>{children}</ScreenBoundary> : children;
}

/**
 * Draws the root stack: the top screen, with screens under it kept but hidden, and dialogs,
 * sheets and the loader over it. `empty` is shown before the first screen arrives; `failure` in
 * place of an entry that cannot be drawn, while the others stay (without it, the failure goes up).
 */
export const NavigatorHost = observer(function NavigatorHost({
  empty,
  fallback,
  failure,
}: {
  empty: ReactNode;
  fallback: ReactNode;
  failure?: ScreenBoundaryProps['failure'];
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
            <GuardedEntry failure={failure}>
              <Suspense fallback={fallback}>{entry.render()}</Suspense>
            </GuardedEntry>
          </div>
        </OwnerContext.Provider>
      ))}
    </>
  );
});
