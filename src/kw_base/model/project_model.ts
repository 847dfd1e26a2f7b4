import * as z from 'zod/mini';
import { decodeList, decodeRecord, decodeRecordText, optionalInt, optionalText } from './record_decoding';

const schema = z.object({
  children: z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((v) => v ?? null),
  ),
  enterpriseId: optionalInt,
  id: optionalInt,
  industryId: optionalInt,
  keywords: optionalText,
  level: optionalInt,
  name: optionalText,
  parentId: optionalInt,
  projectId: optionalInt,
  uniqueKey: optionalText,
});

/**
 * A node of the enterprise-and-project tree. The stored current project is an enterprise node
 * whose `children` hold exactly the chosen project; requests send a child's `projectId`, not its `id`.
 */
export class ProjectModel {
  /** Null when the node came without children. */
  children: ProjectModel[] | null = null;
  enterpriseId: number | null = null;
  id: number | null = null;
  industryId: number | null = null;
  keywords: string | null = null;
  level: number | null = null;
  name: string | null = null;
  parentId: number | null = null;
  projectId: number | null = null;
  uniqueKey: string | null = null;

  /** Throws RecordDecodeError when a value (here or in a child) has the wrong type. */
  static fromJson(map: unknown): ProjectModel {
    const fields = decodeRecord('ProjectModel', schema, map);
    const node = Object.assign(new ProjectModel(), fields, { children: null as ProjectModel[] | null });
    node.children = fields.children ? decodeList('ProjectModel', 'children', fields.children, ProjectModel.fromJson) : null;
    return node;
  }

  toJson(): Record<string, unknown> {
    return {
      children: this.children ? this.children.map((child) => child.toJson()) : null,
      enterpriseId: this.enterpriseId,
      id: this.id,
      industryId: this.industryId,
      keywords: this.keywords,
      level: this.level,
      name: this.name,
      parentId: this.parentId,
      projectId: this.projectId,
      uniqueKey: this.uniqueKey,
    };
  }
}

export function projectModelFromJson(text: string): ProjectModel {
  return decodeRecordText('ProjectModel', text, ProjectModel.fromJson);
}

export function projectModelToJson(model: ProjectModel): string {
  return JSON.stringify(model.toJson());
}
