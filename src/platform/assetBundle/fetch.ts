import { assetUrl } from '../assets';
import { socketError } from '../errors';
import type { AssetBundlePort } from './definitions';

/** Assets are files of the bundle, read over the web view's own origin. */
export const fetchAssetBundle: AssetBundlePort = {
  async load(assetName) {
    let response: Response;
    try {
      response = await fetch(assetUrl(assetName));
    } catch (error) {
      throw socketError(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok)
      throw new Error(`Unable to load asset: "${assetName}" (HTTP ${response.status})`);
    return response.blob();
  },
  url: assetUrl,
};
