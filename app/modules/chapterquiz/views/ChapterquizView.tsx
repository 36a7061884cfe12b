// Stands in until the screen of "/chapterquiz" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const ChapterquizView = placeholderPage();
