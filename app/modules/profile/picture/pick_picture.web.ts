// The picker library arrives with the first pick, in a bundle of its own, not with the web app.
export { pickWithImagePicker as pickPicture } from './image_picker_pick';
