/*
 * Gives TypeScript importers types for the plain JavaScript rule module.
 */
import type { ESLint, Rule } from 'eslint';

export const noIonicText: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
