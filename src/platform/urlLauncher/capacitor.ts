/*
 * Hands links to the launcher plugin; open() drops its reply, so only a rejection signals failure.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from './definitions';

export const capacitorUrlLauncher: UrlLauncherPort = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};
