import { action, makeObservable, observable } from 'mobx';

/** The position of a page view: jumps asked for by code, pages the user swiped to. */
export class PageController {
  /** The page the view shows, or is asked to show. */
  page = 0;

  constructor() {
    makeObservable(this, { page: observable, jumpToPage: action, settleOn: action });
  }

  /** Shows the page at once, without animation. */
  jumpToPage(index: number): void {
    this.page = index;
  }

  /** Called by the view when a page has come to rest, so the position stays true after a swipe. */
  settleOn(index: number): void {
    this.page = index;
  }
}
