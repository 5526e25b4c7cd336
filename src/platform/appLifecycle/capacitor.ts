import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { currentPlatform } from '../runtime';
import type { AppLifecyclePort, Unsubscribe } from './definitions';

function handle(p: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void p.then((h) => h.remove());
}

// The plugin's web build reports the page's visibility as pause and resume, so no web adapter.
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
    if (currentPlatform() !== 'android') return () => {};
    return handle(App.addListener('backButton', () => listener()));
  },
  exit() {
    if (currentPlatform() !== 'web') void App.exitApp();
  },
};
