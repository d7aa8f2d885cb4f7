// Every Capacitor plugin of package.json must be registered in the Android project, so the
// native side cannot drift from the web side.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The Gradle project name `npx cap sync` gives a plugin package: @capacitor/app → capacitor-app. */
export function gradleProjectName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

/** The dependencies whose own package.json declares an Android part for Capacitor. */
export function androidPlugins(deps: string[], manifestOf: (pkg: string) => { capacitor?: { android?: unknown } } | undefined): string[] {
  return deps.filter((d) => manifestOf(d)?.capacitor?.android !== undefined).sort();
}

/** Plugins missing from settings.gradle (include) or app/capacitor.build.gradle (implementation). */
export function unregistered(plugins: string[], settingsGradle: string, buildGradle: string): string[] {
  return plugins.filter((p) => {
    const name = gradleProjectName(p);
    return !settingsGradle.includes(`include ':${name}'`) || !buildGradle.includes(`implementation project(':${name}')`);
  });
}

/** Projects the Android side registers that package.json no longer has. */
export function stale(plugins: string[], settingsGradle: string): string[] {
  const known = new Set(['capacitor-android', 'capacitor-cordova-android-plugins', ...plugins.map(gradleProjectName)]);
  return [...settingsGradle.matchAll(/include ':([^']+)'/g)].map((m) => m[1]).filter((n) => !known.has(n));
}

export function checkProject(root: string): { plugins: string[]; missing: string[]; extra: string[] } {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const manifestOf = (d: string) => {
    const file = join(root, 'node_modules', d, 'package.json');
    return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown } }) : undefined;
  };
  const plugins = androidPlugins(Object.keys(pkg.dependencies ?? {}), manifestOf);
  const settings = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8');
  const build = readFileSync(join(root, 'android', 'app', 'capacitor.build.gradle'), 'utf8');
  return { plugins, missing: unregistered(plugins, settings, build), extra: stale(plugins, settings) };
}
