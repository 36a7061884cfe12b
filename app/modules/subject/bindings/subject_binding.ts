import { SubjectController } from '../controllers/subject_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class SubjectBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SubjectController, () => new SubjectController());
  }
}
