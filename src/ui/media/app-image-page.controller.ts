import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { routeArgs } from '@/core/navigator';

/** Holds the address of the one long picture the app image page shows. */
export class AppImagePageController extends BaseController {
  url = '';

  constructor() {
    super();
    makeObservable(this, { url: observable, setUrl: action });
  }

  override onInit(): void {
    super.onInit();
    const arg = routeArgs<unknown>(this);
    this.setUrl(typeof arg === 'string' ? arg : '');
  }

  setUrl(url: string): void {
    this.url = url;
  }
}
