import { ResultHistoryController } from '../controllers/result_history_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';

export class ResultHistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ResultHistoryController, () => new ResultHistoryController());
    // Registered for the whole run at start-up already; kept so the route needs nothing beneath it.
    registry.lazyPut(AuthController, () => new AuthController());
  }
}
