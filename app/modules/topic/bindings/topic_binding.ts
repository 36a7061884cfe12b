// Stands in until the screen of "/topic" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class TopicBinding extends PlaceholderBinding {
  constructor() {
    super('/topic');
  }
}
