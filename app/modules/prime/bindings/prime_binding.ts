import { PrimeController } from '../controllers/prime_controller';
import { PrimeQuestionView } from '../views/PrimeQuestionView';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';
import { pickAnswerFile } from 'app/modules/weeklytest/picker/answer_file_picker';

export const newPrimeController = () => new PrimeController({ pages: { paper: PrimeQuestionView }, pickFile: pickAnswerFile });

export class PrimeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PrimeController, newPrimeController);
  }
}
