// Stands in until the screen of "/subtopic" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const SubtopicView = placeholderPage();
