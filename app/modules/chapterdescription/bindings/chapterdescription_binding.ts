import { ChapterdescriptionController } from '../controllers/chapterdescription_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class ChapterdescriptionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChapterdescriptionController, () => new ChapterdescriptionController());
  }
}
