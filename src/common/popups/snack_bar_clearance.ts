import { action, makeObservable, observable } from 'mobx';
import { useLayoutEffect, type RefObject } from 'react';
import { observeBorderBox } from '@/core/border_box';

/**
 * The height at the bottom of the screen that snack bars keep clear: the tallest of the elements
 * fixed to the bottom edge (the tab bar, an open bottom sheet), so that a snack bar never covers
 * their buttons or takes their taps.
 */
export class SnackBarClearance {
  private readonly heights = new Map<number, number>();
  bottom = 0;

  constructor() {
    makeObservable<SnackBarClearance, 'update'>(this, {
      bottom: observable,
      set: action,
      remove: action,
      update: action,
    });
  }

  set(key: number, height: number): void {
    this.heights.set(key, height);
    this.update();
  }

  remove(key: number): void {
    this.heights.delete(key);
    this.update();
  }

  private update(): void {
    this.bottom = Math.max(0, ...this.heights.values());
  }
}

export const snackBarClearance = new SnackBarClearance();

let nextKey = 1;

/**
 * Keeps snack bars above this element, which sits on the bottom edge of the screen, for as long as
 * it is mounted; a hidden element (a covered screen's tab bar) has no height and keeps nothing.
 */
export function useSnackBarClearance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const key = nextKey++;
    // The layout height, not the drawn box: a sheet sliding in is already as tall as it will be.
    const stop = observeBorderBox(element, (_width, height) => snackBarClearance.set(key, height));
    return () => {
      stop();
      snackBarClearance.remove(key);
    };
  }, [ref]);
}
