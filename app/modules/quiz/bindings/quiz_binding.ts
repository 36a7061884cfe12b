import { QuizController } from '../controllers/quiz_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';

export class QuizBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(QuizController, () => new QuizController());
  }
}
