/*
 * Reads the Android manifest, build.gradle, two Java sources and AppLinks.ts as plain text and
 * matches patterns in them, so no Android build is needed. The values compared must agree across
 * languages that no single compiler checks together: the link scheme, the app link host
 * placeholder and the plugin name.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_SCHEME } from '../src/platform/navigator/AppLinks';

const read = (p: string) => readFileSync(new URL(`../${p}`, import.meta.url), 'utf8');

describe('links into the Android app', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it("the main activity takes the app's scheme and its https app links, as links into the same route table", () => {
    // With no matching activity exec gives null, and reading [0] throws, which fails the test
    // here.
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)![0];
    // One task: a link while the app runs arrives as a new intent (appUrlOpen), not a second app.
    expect(activity).toMatch(/android:launchMode="singleTask"/);
    const views = [...activity.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)]
      .map((m) => m[0])
      .filter((f) => f.includes('android.intent.action.VIEW'));
    // One list per VIEW filter, holding a [scheme, host] pair per self-closing data tag; an absent
    // host becomes ''.
    const data = views.map((f) =>
      [...f.matchAll(/<data\b([^>]*)\/>/g)].map((d) => [
        /android:scheme="([^"]*)"/.exec(d[1])?.[1],
        /android:host="([^"]*)"/.exec(d[1])?.[1] ?? '',
      ]),
    );
    // The scheme attribute has no colon, so APP_SCHEME loses its own first. '${appLinkHost}' is in
    // plain quotes on purpose: the unfilled placeholder text is expected, which Gradle replaces
    // from manifestPlaceholders. Order counts too: the scheme's filter, then https.
    expect(data).toEqual([[[APP_SCHEME.replace(':', ''), '']], [['https', '${appLinkHost}']]]);
    for (const f of views) {
      const categories = [...f.matchAll(/<category android:name="([^"]*)"/g)].map((c) => c[1]);
      expect(categories).toEqual(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']);
    }
    expect(read('android/app/build.gradle')).toMatch(/manifestPlaceholders = \[appLinkHost:/);
  });

  it('the restored-state plugin is registered under the name the app asks for', () => {
    expect(read('android/app/src/main/java/com/eduapp/kids/LaunchStatePlugin.java')).toMatch(
      /@CapacitorPlugin\(name = "LaunchState"\)/,
    );
    expect(read('android/app/src/main/java/com/eduapp/kids/MainActivity.java')).toMatch(
      /registerPlugin\(LaunchStatePlugin\.class\)/,
    );
    expect(read('src/platform/navigator/AppLinks.ts')).toMatch(
      /registerPlugin<LaunchStatePlugin>\('LaunchState'\)/,
    );
  });
});
