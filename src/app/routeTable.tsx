import { Suspense, useEffect, type ReactNode } from 'react';
import { targetRoutes, type ActivityContent } from '../config/content';
import { findModule } from '../config/lookup';
import type {
  AboutConfig,
  ActivityConfig,
  ActivityModule,
  AppConfig,
  DashboardConfig,
  ModuleKind,
  PhotoGalleryConfig,
} from '../config/types';
import { DashboardPage } from '../content/dashboard/DashboardPage';
import { ActivityFrame } from '../shell/ActivityFrame';
import { ActivityContentProvider, type ContentSource } from '../shell/activityContent';
import { lazyPart } from '../shell/lazyPart';
import { useAppConfig } from '../shell/context';
import { inFrame, LaterAboutPage, LaterGalleryPage, whenIdle } from './laterCode';

export type RouteBuilder = () => ReactNode;

// Screens the start route does not draw load when first opened (or when the app is idle).
const GalleryPage = LaterGalleryPage;
const AboutPage = LaterAboutPage;

/** What a screen shows while its content or code loads: its theme and background. */
function Loading({ activity }: { activity: ActivityConfig }) {
  return <ActivityFrame activity={activity}>{null}</ActivityFrame>;
}

/**
 * The screen of a module's kind, drawn from its content. The contents of the screens its
 * buttons open are fetched in idle time, so a tap finds them there (offline too).
 */
function Screen(props: { kind: ModuleKind; content: ActivityContent; contents: ContentSource }) {
  const { kind, content, contents } = props;
  const { activity } = content;
  useEffect(
    () =>
      whenIdle(() => {
        for (const route of targetRoutes(content)) contents.load(route).catch(() => {});
      }),
    [content, contents],
  );
  const body = (() => {
    switch (kind) {
      case 'dashboard':
        return <DashboardPage activity={activity as DashboardConfig} />;
      case 'photoGallery':
        return (
          <Suspense fallback={<Loading activity={activity} />}>
            <GalleryPage activity={activity as PhotoGalleryConfig} />
          </Suspense>
        );
      case 'about':
        return (
          <Suspense fallback={<Loading activity={activity} />}>
            <AboutPage activity={activity as AboutConfig} />
          </Suspense>
        );
    }
  })();
  return <ActivityContentProvider value={content}>{body}</ActivityContentProvider>;
}

/**
 * Builds the screen for the first module carrying `route`: at once when its content is at
 * hand, else over its frame until the content has loaded. Content that cannot load shows the
 * frame with the notice, whose "Try again" loads it again.
 */
function routeBuilder(module: ActivityModule, contents: ContentSource): RouteBuilder {
  const { kind } = module;
  const route = module.config.route;
  const Later = lazyPart(
    () =>
      contents.load(route).then(
        (content) =>
          // Made once per route: a later visit draws the loaded content at once.
          function LoadedScreen() {
            return <Screen kind={kind} content={content} contents={contents} />;
          },
      ),
    { failed: inFrame },
  );
  function ModuleScreen() {
    const found = findModule(useAppConfig(), route);
    if (!found) throw new Error(`No activity module with route "${route}"`);
    const ready = contents.now(route);
    if (ready) return <Screen kind={kind} content={ready} contents={contents} />;
    return (
      <Suspense fallback={<Loading activity={found.config} />}>
        <Later activity={found.config} />
      </Suspense>
    );
  }
  return () => <ModuleScreen />;
}

/** Route → screen builder, in activity-list order; a route named twice draws its first module. */
export function buildRouteTable(
  config: AppConfig,
  contents: ContentSource,
): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const module of config.activities) {
    const route = module.config.route;
    // The first module with a route is the one drawn, as findModule finds it.
    if (!table.has(route)) table.set(route, routeBuilder(module, contents));
  }
  return table;
}
