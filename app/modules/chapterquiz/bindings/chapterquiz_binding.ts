import { ChapterquizController } from '../controllers/chapterquiz_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class ChapterquizBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChapterquizController, () => new ChapterquizController());
  }
}
