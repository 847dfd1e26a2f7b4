import { ProjectBean } from '../model/project_bean';
import { ProjectModel } from '../model/project_model';

// Placeholder keeping the session in memory with the signatures other modules call; the session
// work replaces the bodies with the persistent store.
const memory = new Map<string, string>();
let token: string | null = null;

export class UserData {
  static saveAccessToken(value: string): void {
    token = value;
  }

  static getAccessToken(): string | null {
    return token ? token : null;
  }

  static saveProject(map: Record<string, unknown>): void {
    memory.set('user_current_project', JSON.stringify(map));
  }

  static getCurrentProject(): ProjectModel | null {
    const text = memory.get('user_current_project') ?? '';
    return text ? ProjectModel.fromJson(JSON.parse(text) as Record<string, unknown>) : null;
  }

  static get project(): ProjectBean | null {
    const text = memory.get('user_current_project') ?? '';
    return text ? ProjectBean.fromJson(JSON.parse(text) as Record<string, unknown>) : null;
  }

  static logout(): void {
    memory.clear();
    token = null;
  }
}
