// The scaler library arrives with the first big picture, in a bundle of its own, not with the web app.
export { resizeWithManipulator as resizePicture } from './manipulator_resize';
