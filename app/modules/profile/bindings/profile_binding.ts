import { ProfileController } from '../controllers/profile_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';


export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
