import { MCQDescriptionController } from '../controllers/mcq_description_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class MCQDescriptionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MCQDescriptionController, () => new MCQDescriptionController());
  }
}
