export { useDrag, type DragConfig, type DragHandler } from './drag';
