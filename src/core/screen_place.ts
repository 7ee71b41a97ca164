import { computed, observable } from 'mobx';
import { navigation } from './navigation';

/**
 * Where the user is: the screen in front with what the levels inside it add (the shell's tab, the
 * tab's page), then each sheet open over it. A dialog or the loader does not move the user. What
 * is said about one place's input (its error and warning notices) ends when the user leaves it.
 */
const levels = observable.set<() => unknown>([], { deep: false });

/** Adds a level inside the screen, read whenever the place is asked; ends with the returned call. */
export function addPlaceLevel(read: () => unknown): () => void {
  levels.add(read);
  return () => levels.delete(read);
}

const sheetMark = '>';

const place = computed(() => {
  const entries = navigation.entries;
  const screenAt = entries.findLastIndex((entry) => entry.kind === 'screen');
  const screen = [entries[screenAt]?.id ?? 0, ...[...levels].map((read) => String(read()))];
  const sheets = entries
    .slice(screenAt + 1)
    .filter((entry) => entry.kind === 'sheet')
    .map((entry) => entry.id);
  return [screen.join('/'), ...sheets].join(sheetMark);
});

export function currentPlace(): string {
  return place.get();
}

/** Whether the user is still at `place`, or in a sheet opened over it. */
export function isStillAt(place: string, current = currentPlace()): boolean {
  return current === place || current.startsWith(place + sheetMark);
}
