import { HomeController } from '../controllers/home_controller';

import { GlobalController } from 'app/controllers/global_controller';
import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';


export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(GlobalController, () => new GlobalController());
  }
}
