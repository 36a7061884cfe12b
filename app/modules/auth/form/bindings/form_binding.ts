import { FormController } from '../controllers/form_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';


export class FormBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FormController, () => new FormController());
  }
}
