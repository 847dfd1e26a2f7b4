import * as z from 'zod/mini';
import { ConfigFormatError, describeIssues, parseJsonText } from './config_model';

interface ApiModelFields {
  name?: string;
  key?: string;
  value?: string;
  interface?: ApiModelFields[];
}

// The table nests itself: keep the cycle handling classic zod had, so a cyclic record still fails as
// a format error. zod reads this when a schema is built, hence before the schemas below.
z.config({ memoizer: z.memoizer() });

const text = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? undefined),
);

const apiModelSchema: z.ZodMiniType<ApiModelFields, unknown> = z.object({
  name: text,
  key: text,
  value: text,
  get interface() {
    return z.pipe(
      z.nullish(z.array(apiModelSchema)),
      z.transform((v) => v ?? undefined),
    );
  },
});

/** A service of the interface table, or one interface of a service. */
export class ApiModel {
  name?: string;
  key?: string;
  value?: string;
  /** A service's interfaces; absent when the table gives none. */
  interface?: ApiModel[];

  constructor(fields: ApiModelFields = {}) {
    this.name = fields.name;
    this.key = fields.key;
    this.value = fields.value;
    this.interface = fields.interface?.map((i) => new ApiModel(i));
  }

  static fromJson(map: unknown): ApiModel {
    const parsed = apiModelSchema.safeParse(map);
    if (!parsed.success) throw new ConfigFormatError('接口表', describeIssues(parsed.error));
    return new ApiModel(parsed.data);
  }
}

export function apiModelFromJson(source: string): ApiModel[] {
  const parsed = z.array(apiModelSchema).safeParse(parseJsonText('接口表', source));
  if (!parsed.success) throw new ConfigFormatError('接口表', describeIssues(parsed.error));
  return parsed.data.map((entry) => new ApiModel(entry));
}
