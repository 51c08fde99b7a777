export { ImageWraper } from './ImageWraper';
export type { ImageWraperProps } from './ImageWraper';
export { getImageHeaders, getUrlHost, IMAGE_HOST_HEADERS } from './imageSource';
export type { ImageHeaders } from './imageSource';
