export { ImageCache, type CachedImage } from './image_cache';
export {
  configureImageLoader,
  imageCache,
  loadNetworkImage,
  type ImageLoaderConfig,
  type ImageSource,
} from './image_loader';
export { NetworkImage, type ImageFit, type NetworkImageProps } from './network_image';
export { warmPictures } from './warm_pictures';
