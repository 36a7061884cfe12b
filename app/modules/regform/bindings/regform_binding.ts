import { RegformController } from '../controllers/regform_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';


export class RegformBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegformController, () => new RegformController());
  }
}
