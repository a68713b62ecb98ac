export { CachedImage, type CachedImageProps, ImageCacheContext } from './CachedImage';
export { imageCacheHost } from './imageCacheHost';
