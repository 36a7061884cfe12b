// Stands in until the screen of "/chapterresulthistory" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const ChapterresulthistoryView = placeholderPage();
