import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { currentPlatform } from '../runtime';
import type { AppLifecyclePort, Unsubscribe } from './definitions';

function handle(p: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void p.then((h) => h.remove());
}

export const capacitorAppLifecycle: AppLifecyclePort = {
  onActiveChange(listener) {
    if (currentPlatform() === 'web') {
      const onVisibility = () => listener(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }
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
