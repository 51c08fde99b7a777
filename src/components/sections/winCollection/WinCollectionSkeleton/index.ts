export { WinCollectionSkeleton } from './WinCollectionSkeleton';
