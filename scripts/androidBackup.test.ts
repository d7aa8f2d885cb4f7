/*
 * Reads the Android manifest and the extraction rules it points to as plain text and checks them
 * with patterns, so no Android build is needed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const res = (p: string) => readFileSync(new URL(`../android/app/src/main/${p}`, import.meta.url), 'utf8');

describe('Android backups', () => {
  it('keep the token, preferences, database and files out of backups and device transfers', () => {
    const manifest = res('AndroidManifest.xml');
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = res('res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A section that is absent leaves an empty body, which then fails the list comparison below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      // Sorting makes the order in the XML irrelevant, but attribute order and spacing must match
      // exactly.
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]).sort();
      expect(excluded, section).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(body).not.toMatch(/<include/);
    }
  });
});
