import { SubtopicController } from '../controllers/subtopic_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class SubtopicBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SubtopicController, () => new SubtopicController());
  }
}
