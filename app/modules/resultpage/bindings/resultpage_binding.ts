import { ResultpageController } from '../controllers/resultpage_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class ResultpageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ResultpageController, () => new ResultpageController());
  }
}
