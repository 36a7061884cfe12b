export { resizeWithManipulator as resizePicture } from './manipulator_resize';
