// Node reads the setting at run time, by a looked-up name that Babel's Expo preset leaves alone.
import { orDefaultBoardImage } from './board_image.types';

const NAME = 'EXPO_PUBLIC_KESTROVA_DEFAULT_BOARD_IMAGE';

export const DEFAULT_BOARD_IMAGE = orDefaultBoardImage(process.env[NAME]);
