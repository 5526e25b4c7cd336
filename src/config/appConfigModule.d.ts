/** Written by the build (build/appConfigPlugin.ts): the checked configuration, as data. */
declare module 'virtual:app-config' {
  const config: import('./types').AppConfig;
  export default config;
}
