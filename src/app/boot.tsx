import 'virtual:app-fonts.css';
import './global.css';
import { Provider as GlobalScope } from 'jotai';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import appConfig, {
  contents,
  loadCatalogue,
  loadContentIndex,
  startContent,
} from 'virtual:app-config';
import { lazyCatalogue } from '../shell/catalogue';
import { platformAdapters } from '../platform/adapters';
import { addRenditions } from '../platform/assets';
import { QueuedCrashReporter } from '../platform/crashReporting/queued';
import { httpGetText } from '../platform/http/fetch';
import { capacitorPreferences } from '../platform/preferences/capacitor';
import { fetchReachability } from '../platform/reachability/fetch';
import { currentPlatform } from '../platform/runtime';
import { admobTracking } from '../platform/tracking/admob';
import { capacitorSplashScreen } from '../platform/splashScreen/capacitor';
import { capacitorUrlLauncher } from '../platform/urlLauncher/capacitor';
import { fetchAssetBundle } from '../platform/assetBundle/fetch';
import { startNavigationGuard } from '../platform/navigationGuard';
import { AppRoot, createRootApp } from './AppRoot';
import { FirstFrame } from './FirstFrame';
import { startingWhenIdle } from './laterCode';
import { shippedContents } from './shippedContents';
import { startApp, yieldToBrowser } from './startup';
import { isDeepLink, loadDeepLink } from './deepLink';

// Nothing takes the app's page to another document, whatever a screen or remote content does.
startNavigationGuard();

const adapters = platformAdapters(currentPlatform());
// The crash-report SDK (a large part of the bundle) loads after the first frame; until then the
// error guard's reports and the scope wait in a small queue.
const crash = new QueuedCrashReporter(
  async () => (await import('../platform/crashReporting/sentry')).sentryCrashReporter,
);

// The root's first page is built in a transition, so it is drawn some tasks after mount returns;
// what waits for the first frame waits for this.
let drawn = () => {};
const firstFrameDrawn = new Promise<void>((resolve) => (drawn = resolve));

// The start route's content came with the code; every other route's loads with its screen.
const activityContents = shippedContents(
  appConfig.startRoute,
  startContent,
  contents,
  loadContentIndex,
  (table) => addRenditions(table as Parameters<typeof addRenditions>[0]),
);
// The start's configuration lists only the activities it opens; search and the others load the
// catalogue of all of them when first needed.
const catalogue = lazyCatalogue(appConfig, loadCatalogue);
// A deep link's first frame waits (a moment at most) for its screen's content and code.
const deepLink = location.pathname;
const firstScreen = isDeepLink(deepLink, appConfig.startRoute)
  ? loadDeepLink({ route: deepLink, config: appConfig, catalogue, contents: activityContents })
  : undefined;

void startApp({
  // The build checked the configuration and wrote it in as data.
  buildConfig: () => appConfig,
  guardTarget: window,
  yieldToBrowser,
  afterFirstFrame: (task) => void firstFrameDrawn.then(task),
  ports: {
    device: adapters.device,
    crash,
    adSdk: adapters.adSdk,
    tracking: admobTracking,
    analytics: startingWhenIdle(adapters.analytics),
    preferences: capacitorPreferences,
    lifecycle: adapters.lifecycle,
    httpGetText,
  },
  mount(config, services) {
    // Made once the wait is over, so that the navigator finds a deep link's route at start.
    const draw = () => {
      const app = createRootApp({
        config,
        contents: activityContents,
        catalogue,
        coordinator: services.coordinator,
        banners: services.banners,
        reportError: services.reportError,
        ports: {
          orientation: adapters.orientation,
          crash,
          urlLauncher: capacitorUrlLauncher,
          lifecycle: adapters.lifecycle,
          pictures: {
            assets: fetchAssetBundle,
            files: adapters.files,
            share: adapters.share,
            wallpaper: adapters.wallpaper,
            device: adapters.device,
          },
          network: adapters.network,
          reachability: fetchReachability(),
        },
      });
      const tree = (
        <GlobalScope>
          <AppRoot app={app} />
          <FirstFrame
            splash={capacitorSplashScreen}
            report={services.reportError}
            onDrawn={drawn}
          />
        </GlobalScope>
      );
      // The dev build checks that screens clean up after themselves. A transition lets React
      // build the first page in slices that yield to the browser instead of one long task.
      const root = createRoot(document.getElementById('root')!);
      startTransition(() =>
        root.render(import.meta.env.DEV ? <StrictMode>{tree}</StrictMode> : tree),
      );
    };
    if (firstScreen) void firstScreen.then(draw);
    else draw();
  },
});
