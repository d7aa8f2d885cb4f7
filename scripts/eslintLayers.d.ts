/*
 * Types the plain JavaScript rule module, so that TypeScript callers such as its unit test are
 * checked.
 */
import type { Rule } from 'eslint';

export const REACT_BRIDGES: ReadonlySet<string>;
export function layerOf(file: string): string;
export function violation(file: string, specifier: string, root: string): string | undefined;
export const layersRule: Rule.RuleModule;
declare const plugin: { rules: { layers: Rule.RuleModule } };
export default plugin;
