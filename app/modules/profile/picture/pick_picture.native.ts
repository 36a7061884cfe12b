export { pickWithImagePicker as pickPicture } from './image_picker_pick';
