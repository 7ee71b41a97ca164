import { action, makeObservable, observable } from 'mobx';

/** Which of a fixed number of tabs is selected; lives as long as its owner. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, select: action });
  }

  select(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}
