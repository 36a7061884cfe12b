// Stands in until the screen of "/profile" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const ProfileView = placeholderPage();
