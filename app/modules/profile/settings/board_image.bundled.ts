// The default board picture as the app bundle sees it; Expo inlines only the name written out.
import { orDefaultBoardImage } from './board_image.types';

export const DEFAULT_BOARD_IMAGE = orDefaultBoardImage(process.env.EXPO_PUBLIC_KESTROVA_DEFAULT_BOARD_IMAGE);
