// Placeholder with the shape other modules rely on; the session work replaces it with the decoded record.
export class ProjectBean {
  projectId?: number;
  projectName?: string;
  enterpriseId?: number;

  static fromJson(map: Record<string, unknown>): ProjectBean {
    const b = new ProjectBean();
    b.projectId = map.projectId as number | undefined;
    b.projectName = map.projectName as string | undefined;
    b.enterpriseId = map.enterpriseId as number | undefined;
    return b;
  }
}
