import { AboutController } from '../controllers/about_controller';

import { GlobalController } from 'app/controllers/global_controller';
import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export const ABOUT_TEXT =
  "With the evolving academic ecosystem, we very well know that rote-learning is a practice with limited benefits. This old-age forgotten concept of learning through self-study, will now enhance the child's ability to comprehend, think, reflect and act more responsibly, also encouraging curiosity and subsequent learning. Academically, it integrates the child's learning process, encourages comprehension and understanding, and allows the child to make sense of their academic learning.";

export class AboutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutController, () => new AboutController(ABOUT_TEXT));
    // "Contact us" needs the app-wide controller. Opened from the drawer, the home route beneath
    // has one and this changes nothing; opened by its web address, the about screen has its own.
    registry.lazyPut(GlobalController, () => new GlobalController());
  }
}
