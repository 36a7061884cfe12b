// The about screen's one value: the paragraph on what the app is for.
import { makeObservable, observable } from 'mobx';

import { Controller } from 'app/core/controller';

export class AboutController extends Controller {
  aboutText: string;

  constructor(aboutText: string) {
    super();
    this.aboutText = aboutText;
    makeObservable(this, { aboutText: observable });
  }
}
