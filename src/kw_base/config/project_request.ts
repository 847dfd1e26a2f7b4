import { failedResult, type RequestResult } from '../../kw_common/http/request';
import { BaseConfig } from './base_config';

export const NO_PROJECT_TEXT = '项目不存在';

/** The current project's id, or null when none is chosen. */
export async function currentProjectId(): Promise<number | null> {
  const id = await BaseConfig.shared.projectId;
  return id === 0 ? null : id;
}

/**
 * Sends `call` for the current project; without one nothing is sent and the result is a
 * 'project' failure whose text is "项目不存在".
 */
export async function withProject<T>(call: (projectId: number) => Promise<RequestResult<T>>): Promise<RequestResult<T>> {
  const id = await currentProjectId();
  if (id === null) return failedResult('project', NO_PROJECT_TEXT);
  return call(id);
}
