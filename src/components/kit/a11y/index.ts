export { hiddenFromReader, namedPicture, subtreeHiddenFromReader } from './hiddenFromReader';
