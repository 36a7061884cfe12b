import { ChapterresulthistoryController } from '../controllers/chapterresulthistory_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';

export class ChapterresulthistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChapterresulthistoryController, () => new ChapterresulthistoryController());
    // Registered for the whole run at start-up already; kept so the route needs nothing beneath it.
    registry.lazyPut(AuthController, () => new AuthController());
  }
}
