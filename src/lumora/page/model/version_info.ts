import * as z from 'zod/mini';
import { decodeRecord, isoDate, isoText, optionalBool, optionalInt, optionalText } from '../../../kw_base/model/record_decoding';

const extensionSchema = z.object({ keytest: optionalText });

// The two dates and the extension must be present; every other key may be absent but must have its type.
const schema = z.object({
  appLogo: optionalText,
  appName: optionalText,
  clientType: optionalInt,
  createdAt: isoDate,
  extension: extensionSchema,
  haveNewVersion: optionalBool,
  id: optionalInt,
  needForce: optionalBool,
  newVersion: optionalText,
  policy: optionalText,
  privacyAgreement: optionalText,
  updateContent: optionalText,
  updateUrl: optionalText,
  updatedAt: isoDate,
});

export class Extension {
  keytest: string | null = null;

  static fromJson(map: unknown): Extension {
    return Object.assign(new Extension(), decodeRecord('Extension', extensionSchema, map));
  }

  toJson(): Record<string, unknown> {
    return { keytest: this.keytest };
  }
}

/** The back-end's answer to the version check; it alone decides whether a newer version exists. */
export class VersionModel {
  appLogo: string | null = null;
  appName: string | null = null;
  clientType: number | null = null;
  createdAt: Date;
  extension: Extension;
  haveNewVersion: boolean | null = null;
  id: number | null = null;
  needForce: boolean | null = null;
  newVersion: string | null = null;
  policy: string | null = null;
  privacyAgreement: string | null = null;
  updateContent: string | null = null;
  updateUrl: string | null = null;
  updatedAt: Date;

  private constructor(createdAt: Date, updatedAt: Date, extension: Extension) {
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.extension = extension;
  }

  /** Throws RecordDecodeError when a date or the extension is missing, or a value has the wrong type. */
  static fromJson(map: unknown): VersionModel {
    const { extension, ...fields } = decodeRecord('VersionModel', schema, map);
    const model = new VersionModel(fields.createdAt, fields.updatedAt, Object.assign(new Extension(), extension));
    return Object.assign(model, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      appLogo: this.appLogo,
      appName: this.appName,
      clientType: this.clientType,
      createdAt: isoText(this.createdAt),
      extension: this.extension.toJson(),
      haveNewVersion: this.haveNewVersion,
      id: this.id,
      needForce: this.needForce,
      newVersion: this.newVersion,
      policy: this.policy,
      privacyAgreement: this.privacyAgreement,
      updateContent: this.updateContent,
      updateUrl: this.updateUrl,
      updatedAt: isoText(this.updatedAt),
    };
  }
}
