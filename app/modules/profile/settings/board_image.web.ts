export { DEFAULT_BOARD_IMAGE } from './board_image.bundled';
