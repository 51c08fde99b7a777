export { AssetByVariant } from './AssetByVariant';
export type { AssetByVariantProps, AssetObjectFit } from './AssetByVariant';
