// The Android build profiles. "demo" lets the app talk plain HTTP to the demo server's hosts
// only (the emulator's 10.0.2.2, the device itself, and a LAN address of the developer's
// machine); "release" allows HTTPS only. The profile and the LAN host are settings:
//   EDU_ANDROID_PROFILE=demo|release   EDU_ANDROID_LAN_HOST=192.168.1.20
export type AndroidProfile = 'demo' | 'release';

export const DEMO_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

export function profileFrom(env: Record<string, string | undefined>): AndroidProfile {
  const v = (env.EDU_ANDROID_PROFILE ?? 'demo').trim();
  if (v !== 'demo' && v !== 'release') throw new Error(`EDU_ANDROID_PROFILE must be demo or release, not ${JSON.stringify(v)}`);
  return v;
}

const HOST = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * The hosts the demo build may reach over plain HTTP: the fixed demo hosts, the LAN host, and
 * the host of every http:// address among the build settings. Anything that is not a plain
 * host name or IPv4 address is refused (it would end up in an XML file).
 */
export function cleartextHosts(settings: Record<string, string | undefined>, lanHost: string | undefined): string[] {
  const hosts = new Set(DEMO_HOSTS);
  const add = (h: string) => {
    if (!HOST.test(h)) throw new Error(`Not a host name: ${JSON.stringify(h)}`);
    hosts.add(h.toLowerCase());
  };
  if (lanHost?.trim()) add(lanHost.trim());
  for (const [key, value] of Object.entries(settings)) {
    if (!key.startsWith('VITE_') || !value) continue;
    for (const part of value.split(',')) {
      if (!/^http:\/\//i.test(part.trim())) continue;
      add(new URL(part.trim()).hostname);
    }
  }
  return [...hosts];
}

/** res/xml/network_security_config.xml of a profile. */
export function networkSecurityXml(profile: AndroidProfile, hosts: string[]): string {
  const head = '<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/android-profile.mjs for the "' + profile + '" profile. -->\n<network-security-config>\n';
  const base = '    <base-config cleartextTrafficPermitted="false">\n        <trust-anchors>\n            <certificates src="system" />\n        </trust-anchors>\n    </base-config>\n';
  if (profile === 'release') return `${head}${base}</network-security-config>\n`;
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>\n`).join('');
  return `${head}${base}    <!-- The demo content server, over plain HTTP on these hosts only. -->\n    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n</network-security-config>\n`;
}
