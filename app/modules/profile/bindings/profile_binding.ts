// Stands in until the screen of "/profile" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class ProfileBinding extends PlaceholderBinding {
  constructor() {
    super('/profile');
  }
}
