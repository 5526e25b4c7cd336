import type { AdSdkPort } from '../platform/adSdk/definitions';
import { developerLog } from '../platform/log';

export const AD_SDK_START_TIMEOUT_MS = 3000;

/**
 * Starts the ad SDK, waiting at most `timeoutMs`. Answers true in every
 * case: a slow or failing SDK must never hold the app back.
 */
export async function startAds(
  sdk: Pick<AdSdkPort, 'initialize'>,
  timeoutMs = AD_SDK_START_TIMEOUT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    const result = await Promise.race([sdk.initialize(), timeout]);
    if (result === 'timeout') {
      developerLog(':::Admob initialize timeout:::');
    } else if (Object.keys(result).length === 0) {
      developerLog(':::Admob adapters::: the ad SDK reported no adapter statuses');
    } else {
      for (const [name, status] of Object.entries(result)) {
        developerLog(':::Admob adapters:::');
        developerLog(`${name}::${status.description}`);
      }
    }
  } catch {
    developerLog(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
