import { StudyviewchapterController } from '../controllers/studyviewchapter_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class StudyviewchapterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StudyviewchapterController, () => new StudyviewchapterController());
  }
}
