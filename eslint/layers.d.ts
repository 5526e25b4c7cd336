/*
 * Gives the plain JavaScript layer plugin types for its TypeScript importers.
 */
import type { ESLint } from 'eslint';

export const LAYERS: Readonly<Record<string, readonly string[]>>;
declare const plugin: ESLint.Plugin;
export default plugin;
