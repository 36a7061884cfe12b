// Stands in for the controller of a screen that is not built yet; it only knows its route.
import { makeObservable, observable } from 'mobx';

import { Controller } from 'app/core/controller';

export class PlaceholderController extends Controller {
  routeName: string;

  constructor(routeName: string) {
    super();
    this.routeName = routeName;
    makeObservable(this, { routeName: observable });
  }
}
