/** The picture files that ship with the app. */
export interface AssetBundlePort {
  /** The asset's bytes; fails with a socket `PlatformError` when the transport fails. */
  load(assetName: string): Promise<Blob>;
  /** Where an image element reads the asset from. */
  url(assetName: string): string;
}
