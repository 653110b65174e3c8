import type { Asset } from 'expo-asset';

/** What a bundled asset module is: an asset id on phones, a described file on the web. */
export type FontAssetModule = Parameters<typeof Asset.fromModule>[0];
