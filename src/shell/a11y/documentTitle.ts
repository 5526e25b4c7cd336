import type { AppNavigator } from '../navigation/AppNavigator';

/** "Screen - App"; a screen named after the app is the app's name alone. */
export function documentTitle(screenTitle: string | undefined, appName: string): string {
  const screen = screenTitle?.trim();
  return !screen || screen === appName ? appName : `${screen} - ${appName}`;
}

/** Keeps the document's title on the top page's screen, as the navigator moves. */
export function followDocumentTitle(
  navigator: AppNavigator,
  titleOf: (route: string) => string | undefined,
  appName: string,
  doc: Document = document,
): () => void {
  const update = () => {
    const top = navigator.top;
    doc.title = documentTitle(top ? titleOf(top.name) : undefined, appName);
  };
  update();
  return navigator.subscribe(update);
}
