// Placeholder with the shape other modules rely on; the session work replaces it with the decoded record.
export class ProjectModel {
  id?: number;
  projectId?: number;
  name?: string;
  enterpriseId?: number;
  children: ProjectModel[] = [];

  static fromJson(map: Record<string, unknown>): ProjectModel {
    const m = new ProjectModel();
    m.id = map.id as number | undefined;
    m.projectId = map.projectId as number | undefined;
    m.name = map.name as string | undefined;
    m.enterpriseId = map.enterpriseId as number | undefined;
    m.children = Array.isArray(map.children) ? (map.children as Record<string, unknown>[]).map(ProjectModel.fromJson) : [];
    return m;
  }
}
