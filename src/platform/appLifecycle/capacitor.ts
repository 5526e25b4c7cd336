import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePort, Unsubscribe } from './definitions';

function handle(p: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void p.then((h) => h.remove());
}

/** Natively; iOS has no back button, so its listener never fires. */
export const capacitorAppLifecycle: AppLifecyclePort = {
  // Background and foreground, not `appStateChange`: on iOS that follows active / inactive and
  // fires when Control Center or a system prompt (the tracking request) covers the app.
  onActiveChange(listener) {
    const paused = App.addListener('pause', () => listener(false));
    const resumed = App.addListener('resume', () => listener(true));
    return () => {
      void paused.then((h) => h.remove());
      void resumed.then((h) => h.remove());
    };
  },
  onBackButton(listener) {
    return handle(App.addListener('backButton', () => listener()));
  },
  exit() {
    void App.exitApp();
  },
};

/** In the browser: the page's visibility is the app state; back is the history's, and a page is not left. */
export const webAppLifecycle: AppLifecyclePort = {
  onActiveChange(listener) {
    const changed = () => listener(!document.hidden);
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
  onBackButton: () => () => {},
  exit() {},
};
