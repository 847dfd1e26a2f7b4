/*
 * Turns the text of a bundled configuration into typed records, one per environment. The text goes
 * through JSON.parse, then through a schema that checks all environments together, and only a
 * fully valid result is wrapped in class instances. Bad JSON and schema failures both leave as
 * ConfigFormatError, so a caller has one error type to handle.
 */
import * as z from 'zod/mini';
import { describeError } from '../../kw_common/utils/describe_error';

/** A bundled configuration text that cannot be read as the expected format. */
export class ConfigFormatError extends Error {
  constructor(what: string, detail: string) {
    super(`${what}格式错误：${detail}`);
    this.name = 'ConfigFormatError';
  }
}

// zod/mini ships no messages of its own; English keeps the texts the classic API gave.
z.config(z.locales.en());

// Absent and null both read as "not configured".
const text = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? undefined),
);
const flag = z.pipe(
  z.nullish(z.boolean()),
  z.transform((v) => v ?? undefined),
);

/**
 * z.object drops keys it does not list, so an extra key in the asset neither fails the parse nor
 * reaches Development.
 */
const developmentSchema = z.object({
  appId: text,
  appkey: text,
  industryId: text,
  jpushKey: text,
  userAgent: text,
  privacy: text,
  appLogo: text,
  appName: text,
  androidAppId: text,
  iOSAppId: text,
  api: text,
  apiJson: text,
  debug: flag,
});

/**
 * All four keys are required: `{}` is enough for an environment, but a missing one fails the whole
 * file.
 */
const configSchema = z.object({
  development: developmentSchema,
  test: developmentSchema,
  pre: developmentSchema,
  production: developmentSchema,
});

/**
 * Puts every issue on one line, led by its dotted path: ['development', 'debug'] gives
 * "development.debug: …". An issue at the root, such as a list in place of the object, has an
 * empty path and shows its message alone.
 */
export function describeIssues(error: z.core.$ZodError): string {
  return error.issues.map((i) => (i.path.length ? `${i.path.join('.')}: ${i.message}` : i.message)).join('; ');
}

export function parseJsonText(what: string, source: string): unknown {
  try {
    return JSON.parse(source) as unknown;
  } catch (e) {
    throw new ConfigFormatError(what, describeError(e));
  }
}

type DevelopmentFields = z.infer<typeof developmentSchema>;

/** The configuration of one environment of an edition. */
export class Development {
  appId?: string;
  appkey?: string;
  industryId?: string;
  jpushKey?: string;
  userAgent?: string;
  privacy?: string;
  appLogo?: string;
  appName?: string;
  androidAppId?: string;
  iOSAppId?: string;
  api?: string;
  apiJson?: string;
  debug?: boolean;

  constructor(fields: Partial<DevelopmentFields> = {}) {
    // Runs after the field declarations are initialised, so the passed values are the ones that
    // stay.
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): Development {
    const parsed = developmentSchema.safeParse(map);
    if (!parsed.success) throw new ConfigFormatError('环境配置', describeIssues(parsed.error));
    return new Development(parsed.data);
  }
}

/** The configuration asset of an edition: one record per environment. */
export class ConfigModel {
  constructor(
    readonly development: Development,
    readonly test: Development,
    readonly pre: Development,
    readonly production: Development,
  ) {}

  static fromJson(map: unknown): ConfigModel {
    const parsed = configSchema.safeParse(map);
    if (!parsed.success) throw new ConfigFormatError('配置文件', describeIssues(parsed.error));
    const d = parsed.data;
    return new ConfigModel(new Development(d.development), new Development(d.test), new Development(d.pre), new Development(d.production));
  }
}

export function configModelFromJson(source: string): ConfigModel {
  return ConfigModel.fromJson(parseJsonText('配置文件', source));
}
