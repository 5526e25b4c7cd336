import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { currentPlatform } from '../runtime';
import type { AppLifecyclePort, Unsubscribe } from './definitions';

function handle(p: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void p.then((h) => h.remove());
}

// The plugin's web build reports the page's visibility as its app state, so no web adapter.
export const capacitorAppLifecycle: AppLifecyclePort = {
  onActiveChange(listener) {
    return handle(App.addListener('appStateChange', (s) => listener(s.isActive)));
  },
  onBackButton(listener) {
    if (currentPlatform() !== 'android') return () => {};
    return handle(App.addListener('backButton', () => listener()));
  },
  exit() {
    if (currentPlatform() !== 'web') void App.exitApp();
  },
};
