import { AuthController } from '../controllers/auth_controller';

import { GlobalController } from 'app/controllers/global_controller';
import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';


/** "/auth": the gate controller (already registered at start-up, so unchanged) and the app-wide one. */
export class AuthBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(GlobalController, () => new GlobalController());
  }
}
