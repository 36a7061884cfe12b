// Stands in until the screen of "/quiz" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class QuizBinding extends PlaceholderBinding {
  constructor() {
    super('/quiz');
  }
}
