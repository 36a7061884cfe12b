// The scaler arrives with the first big picture, in a bundle of its own, not with the web app.
import type { PictureResizer } from './picture_file';

export const resizePicture: PictureResizer = async (picture, size, format) => {
  const { resizeWithManipulator } = await import('./manipulator_resize');
  return resizeWithManipulator(picture, size, format);
};
