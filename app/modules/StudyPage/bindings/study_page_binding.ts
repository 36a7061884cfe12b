import { StudyPageController } from '../controllers/study_page_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class StudyPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StudyPageController, () => new StudyPageController());
  }
}
