export { hiddenFromReader, namedPicture } from './hiddenFromReader';
