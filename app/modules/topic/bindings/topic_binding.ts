import { TopicController } from '../controllers/topic_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class TopicBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TopicController, () => new TopicController());
  }
}
