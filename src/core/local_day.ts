import { createAtom } from 'mobx';

/** The local date of `moment`, at midnight. */
export function startOfLocalDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** Looked at again at least this often: a phone that slept or changed time zone catches up. */
const recheckMs = 60 * 60 * 1000;

function untilNextCheck(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // A second past midnight, so the timer never fires on the last moment of the old day.
  return Math.min(midnight.getTime() - now.getTime() + 1000, recheckMs);
}

let shown = '';
let timer: ReturnType<typeof setTimeout> | undefined;

const atom = createAtom(
  'local day',
  () => {
    shown = dayKey(new Date());
    arm();
  },
  () => {
    clearTimeout(timer);
    timer = undefined;
  },
);

function arm(): void {
  timer = setTimeout(() => {
    const now = dayKey(new Date());
    if (now !== shown) {
      shown = now;
      atom.reportChanged();
    }
    arm();
  }, untilNextCheck(new Date()));
}

/**
 * Today's local date, at midnight. Whatever reads it inside a reaction or an observer is run
 * again when the day changes; the timer runs only while something observes it.
 */
export function localToday(): Date {
  atom.reportObserved();
  return startOfLocalDay(new Date());
}
