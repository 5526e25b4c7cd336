import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsPort } from './definitions';

export const firebaseAnalytics: AnalyticsPort = {
  async initialize() {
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

/** In the browser the plugin runs on Firebase's web SDK, whose default app starts here. */
export const webFirebaseAnalytics: AnalyticsPort = {
  ...firebaseAnalytics,
  async initialize() {
    // The web build has no service file; the default app takes no options of the app's own.
    const { initializeApp } = await import('firebase/app');
    initializeApp();
  },
};
