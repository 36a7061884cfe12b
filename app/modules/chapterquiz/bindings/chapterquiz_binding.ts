// Stands in until the screen of "/chapterquiz" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class ChapterquizBinding extends PlaceholderBinding {
  constructor() {
    super('/chapterquiz');
  }
}
