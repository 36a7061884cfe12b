import { PlaceholderController } from '../controllers/placeholder_controller';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';


export class PlaceholderBinding implements Binding {
  constructor(private readonly routeName: string) {}

  dependencies(): void {
    registry.lazyPut(PlaceholderController, () => new PlaceholderController(this.routeName));
  }
}
