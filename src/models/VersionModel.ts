import { JsonFields } from './JsonFields';

export interface VersionFields {
  version?: string;
  versionCode?: string;
  info: string[];
  androidAddress?: string;
}

/** The update manifest. */
export class VersionModel {
  version?: string;
  /** Build number of the offered version, as a text holding an integer. */
  versionCode?: string;
  info: string[];
  androidAddress?: string;

  constructor(fields: VersionFields) {
    this.version = fields.version;
    this.versionCode = fields.versionCode;
    this.info = fields.info;
    this.androidAddress = fields.androidAddress;
  }

  /** Accepts the manifest as an object or as a text holding one. */
  static fromJson(value: unknown): VersionModel {
    const json = JsonFields.object(typeof value === 'string' ? JSON.parse(value) : value, 'VersionModel');
    JsonFields.text(json, 'ios_address');
    JsonFields.text(json, 'version_name');
    const info = JsonFields.textList(json, 'info');
    if (info === undefined) throw new TypeError('"info" is required');
    return new VersionModel({
      version: JsonFields.text(json, 'version'),
      versionCode: JsonFields.text(json, 'version_code'),
      info,
      androidAddress: JsonFields.text(json, 'android_address'),
    });
  }
}
