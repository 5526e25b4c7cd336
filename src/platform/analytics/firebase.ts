import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { currentPlatform } from '../runtime';
import type { AnalyticsPort } from './definitions';

export const firebaseAnalytics: AnalyticsPort = {
  async initialize() {
    if (currentPlatform() === 'web') {
      // The web build has no service file; the default app takes no options of the app's own.
      const { initializeApp } = await import('firebase/app');
      initializeApp();
      return;
    }
    // Natively the platform app initialises Firebase from its service file; this confirms it is up.
    await FirebaseAnalytics.getAppInstanceId();
  },
  async setCollectionEnabled(enabled) {
    await FirebaseAnalytics.setEnabled({ enabled });
  },
  async logScreenView(screenName) {
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  },
};
