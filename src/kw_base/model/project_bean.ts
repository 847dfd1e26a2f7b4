import * as z from 'zod/mini';
import { decodeRecord, optionalInt, optionalText } from './record_decoding';

const storedSchema = z.object({
  id: optionalInt,
  industryId: optionalInt,
  enterpriseId: optionalInt,
  projectId: optionalInt,
  projectName: optionalText,
  enterpriseName: optionalText,
});

const businessSchema = z.object({
  id: optionalInt,
  industryId: optionalInt,
  enterpriseId: optionalInt,
  name: optionalText,
});

/** The current business site, flat: what requests of industry "2" read their project from. */
export class ProjectBean {
  id: number | null = null;
  industryId: number | null = null;
  enterpriseId: number | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  enterpriseName: string | null = null;

  /** A stored bean (what `toJson` wrote). Throws RecordDecodeError on a value of the wrong type. */
  static fromJson(map: unknown): ProjectBean {
    return Object.assign(new ProjectBean(), decodeRecord('ProjectBean', storedSchema, map));
  }

  /** A record of the business project list: its id is also the project id, its name the project name. */
  static businessfromJson(map: unknown): ProjectBean {
    const r = decodeRecord('ProjectBean', businessSchema, map);
    return Object.assign(new ProjectBean(), {
      id: r.id,
      industryId: r.industryId,
      enterpriseId: r.enterpriseId,
      projectId: r.id,
      projectName: r.name,
      enterpriseName: '',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      industryId: this.industryId,
      enterpriseId: this.enterpriseId,
      projectId: this.projectId,
      projectName: this.projectName,
      enterpriseName: this.enterpriseName,
    };
  }
}
