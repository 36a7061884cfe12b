// Stands in until the screen of "/study-page" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const StudyPageView = placeholderPage();
