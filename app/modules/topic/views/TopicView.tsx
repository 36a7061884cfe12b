// Stands in until the screen of "/topic" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const TopicView = placeholderPage();
