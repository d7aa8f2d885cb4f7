/*
 * Checks that the update manifest decodes alike from an object and from its JSON text, and that
 * malformed manifests throw.
 */
import { describe, expect, it } from 'vitest';
import { VersionModel } from './VersionModel';

const manifest = {
  version: '1.2.0',
  version_code: '12',
  version_name: '1.2.0',
  info: ['新的绘本', 'Bug fixes'],
  android_address: 'http://localhost:9998/mirror-a/eduapp-1.2.0.apk',
  ios_address: '',
};

describe('VersionModel.fromJson', () => {
  it.each([
    ['an object', manifest],
    ['a text holding one', JSON.stringify(manifest)],
  ])('accepts the manifest as %s', (_name, input) => {
    // The spread compares own fields as a plain object; "version_name" and "ios_address" are
    // absent from it because the model does not keep them.
    expect({ ...VersionModel.fromJson(input) }).toEqual({
      version: '1.2.0',
      versionCode: '12',
      info: ['新的绘本', 'Bug fixes'],
      androidAddress: 'http://localhost:9998/mirror-a/eduapp-1.2.0.apk',
    });
  });

  // The last two fail at different steps: "version=1.2.0" in JSON.parse, "[1]" at the object check
  // after parsing.
  it.each([
    ['without "info"', { ...manifest, info: undefined }],
    ['with a note that is not a text', { ...manifest, info: ['a', 2] }],
    ['with a numeric build number', { ...manifest, version_code: 12 }],
    ['as a text that is not JSON', 'version=1.2.0'],
    ['as a text holding a list', '[1]'],
  ])('fails %s', (_name, input) => {
    expect(() => VersionModel.fromJson(input)).toThrow();
  });
});
