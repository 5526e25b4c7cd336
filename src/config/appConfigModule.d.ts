/**
 * Written by the build (build/appConfigPlugin.ts): the checked configuration, as data, cut by
 * activity (config/content.ts). Its activities are the start's and those it opens, in outline:
 * a gallery's pictures and a module's items come with the activity's content, the other
 * activities with the catalogue.
 */
declare module 'virtual:app-config' {
  const config: import('./types').AppConfig;
  export default config;
  /** The start route's content. */
  export const startContent: import('./content').ActivityContent;
  type ContentLoader = () => Promise<{ readonly default: import('./content').ShippedContent }>;
  /** The content modules of the routes the start opens (its buttons', the drawer's), by route. */
  export const contents: ReadonlyMap<string, ContentLoader>;
  /** Loads every activity's record in outline: the start's configuration lists only its own. */
  export const loadCatalogue: () => Promise<{
    readonly default: readonly import('./types').ActivityModule[];
  }>;
  /** Loads every other route's content loader, by route. */
  export const loadContentIndex: () => Promise<{
    readonly default: ReadonlyMap<string, ContentLoader>;
  }>;
}
