/**
 * Written by the build (build/appConfigPlugin.ts): the checked configuration, as data, cut by
 * activity (config/content.ts). The records are in outline: a gallery's pictures and a module's
 * items come with the activity's content.
 */
declare module 'virtual:app-config' {
  const config: import('./types').AppConfig;
  export default config;
  /** The start route's content. */
  export const startContent: import('./content').ActivityContent;
  /** Every other route's content module, by route. */
  export const contents: ReadonlyMap<
    string,
    () => Promise<{ readonly default: import('./content').ShippedContent }>
  >;
}
