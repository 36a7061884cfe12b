// Stands in until the screen of "/chapterresulthistory" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class ChapterresulthistoryBinding extends PlaceholderBinding {
  constructor() {
    super('/chapterresulthistory');
  }
}
