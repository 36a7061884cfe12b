// Stands in until the screen of "/subject" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const SubjectView = placeholderPage();
