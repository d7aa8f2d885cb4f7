/**
 * Types for the JavaScript port helpers, so TypeScript callers are checked against their shapes.
 */
export interface E2ePorts {
  app: number;
  server: number;
  outside: number;
}
export function e2ePorts(env?: NodeJS.ProcessEnv): E2ePorts;
export function checkoutId(root?: string): string;
export function e2eEnv(root?: string, env?: NodeJS.ProcessEnv): Record<string, string>;
