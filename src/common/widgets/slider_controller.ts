import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { registry } from '@/core/registry';

/** The index of the picture shown, shared by every picture slider. */
export class SliderController extends Controller {
  static get instance(): SliderController {
    return registry.get(SliderController);
  }

  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, updatePageIndicator: action });
  }

  updatePageIndicator(index: number): void {
    this.currentIndex = index;
  }
}
