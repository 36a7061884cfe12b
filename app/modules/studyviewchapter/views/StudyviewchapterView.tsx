// Stands in until the screen of "/studyviewchapter" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const StudyviewchapterView = placeholderPage();
