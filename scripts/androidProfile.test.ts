/*
 * Checks the two halves of the Android setup: which hosts each profile may reach over plain HTTP,
 * and whether the Gradle files agree with package.json. Nearly all cases pass in small literal
 * inputs; the last one reads the real project from disk.
 */
import { describe, expect, it } from 'vitest';
import { checkProject, gradleProjectName, stale, unregistered } from './capPlugins';
import { cleartextHosts, networkSecurityXml, profileFrom } from './androidProfile';

describe('Android profiles', () => {
  it('the demo profile lets plain HTTP reach the demo hosts, the LAN host and the http settings only', () => {
    const hosts = cleartextHosts(
      { VITE_SERVER_ORIGIN: 'http://10.0.2.2:9999', VITE_UPDATE_MANIFEST_URLS: 'http://mirror.lan:9998/a.json, https://cdn.example.com/b.json', VITE_WEBSITE_URL: 'https://example.com/' },
      '192.168.1.20',
    );
    expect(hosts).toEqual(['localhost', '127.0.0.1', '10.0.2.2', '192.168.1.20', 'mirror.lan']);
    const xml = networkSecurityXml('demo', hosts);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false">');
    expect([...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(hosts);
  });

  it('the release profile allows HTTPS only', () => {
    // A host is passed on purpose, to show that the release profile ignores the list.
    const xml = networkSecurityXml('release', ['localhost']);
    expect(xml).toContain('cleartextTrafficPermitted="false"');
    expect(xml).not.toContain('cleartextTrafficPermitted="true"');
    expect(xml).not.toContain('<domain');
  });

  it.each([
    ['a tag', '<evil/>'],
    ['a path', 'host/../x'],
    ['a space', 'my host'],
  ])('refuses a LAN host with %s (it would land in the XML)', (_name, host) => {
    expect(() => cleartextHosts({}, host)).toThrow(/Not a host name/);
  });

  // An unset profile means demo, and surrounding spaces are trimmed before the comparison.
  it.each([
    [{}, 'demo'],
    [{ EDU_ANDROID_PROFILE: 'release' }, 'release'],
    [{ EDU_ANDROID_PROFILE: ' demo ' }, 'demo'],
  ] as const)('profile setting %o → %s', (env, profile) => expect(profileFrom(env)).toBe(profile));

  it('refuses an unknown profile rather than building a demo by mistake', () => {
    expect(() => profileFrom({ EDU_ANDROID_PROFILE: 'prod' })).toThrow(/demo or release/);
  });
});

describe('Capacitor plugins registered in the Android project', () => {
  // old-plugin stands for a dropped package, while capacitor-android is the core library, which
  // must not count as stale although no plugin list names it.
  const settings = "include ':capacitor-android'\ninclude ':capacitor-app'\ninclude ':capgo-capacitor-media-session'\ninclude ':old-plugin'\n";
  const build = "implementation project(':capacitor-app')\nimplementation project(':capgo-capacitor-media-session')\n";

  it('names Gradle projects as the sync does', () => {
    expect(gradleProjectName('@capacitor/app')).toBe('capacitor-app');
    expect(gradleProjectName('@capacitor-community/keep-awake')).toBe('capacitor-community-keep-awake');
  });

  it('finds a plugin missing from either Gradle file, and a registered one package.json dropped', () => {
    expect(unregistered(['@capacitor/app', '@capgo/capacitor-media-session'], settings, build)).toEqual([]);
    expect(unregistered(['@capacitor/app', '@capacitor/clipboard'], settings, build)).toEqual(['@capacitor/clipboard']);
    // Being included in the settings file is not enough: without its implementation line in the
    // build file the plugin still counts as missing.
    expect(unregistered(['@capacitor/status-bar'], "include ':capacitor-status-bar'", build)).toEqual(['@capacitor/status-bar']);
    expect(stale(['@capacitor/app', '@capgo/capacitor-media-session'], settings)).toEqual(['old-plugin']);
  });

  it('this project registers every plugin of its package.json', () => {
    // Needs installed node_modules, since a dependency counts as a plugin only if its own manifest
    // there declares an Android part.
    const { plugins, missing, extra } = checkProject(process.cwd());
    expect(plugins).toContain('@capacitor/app');
    expect(plugins).not.toContain('@capacitor/core');
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });
});
