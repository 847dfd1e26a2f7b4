import { HttpRequest, type RequestResult } from '../../../kw_common/http/request';
import { ProjectModel } from '../../../kw_base/model/project_model';
import { MainServiceExt, SecurityServiceExt } from '../../common/config/kw_config';
import { CloudEyeModel } from './model/cloud_eye_model';

// The camera screens' calls, one function per endpoint.

export const NETWORK_FAILED = '请求失败，请检查网络';
export const NO_PROJECT = '项目不存在';
/** The organisation node types a location filter can stand on. */
export const LOCATION_TYPES = [3, 5, 6, 7, 9, 11] as const;

/** The camera-page body; also handed to the native player as its "params". */
export interface CameraPageParams {
  current: number;
  size: number;
  name: string;
  projectId: number;
  /** Only when a location filter is set. */
  organizationIdList?: number[];
}

export function cameraPageParams(page: { current: number; size: number; name: string; projectId: number; locationIds: readonly number[] }): CameraPageParams {
  const params: CameraPageParams = { current: page.current, size: page.size, name: page.name, projectId: page.projectId };
  if (page.locationIds.length > 0) params.organizationIdList = [...page.locationIds];
  return params;
}

export function requestCameraPage(params: CameraPageParams): Promise<RequestResult<CloudEyeModel>> {
  return HttpRequest.postBody(SecurityServiceExt.getPointCamera(), params, { decode: (result) => CloudEyeModel.fromJson(result) });
}

/** The project's organisation tree, only the nodes matching `keywords` when it is not empty. */
export function requestLocationTree(keywords: string, projectId: number): Promise<RequestResult<ProjectModel[]>> {
  return HttpRequest.postBody(
    MainServiceExt.orgTreeApi(),
    { keywords, types: [...LOCATION_TYPES], projectIds: [projectId] },
    {
      decode: (result) => {
        if (!Array.isArray(result)) throw new Error('the organisation tree is not a list');
        return result.map((node) => ProjectModel.fromJson(node));
      },
    },
  );
}

/** What the user is told of a failed call: the network text, the server's message, or the decode text. */
export function toastOf(result: RequestResult<unknown>): string | null {
  if (result.ok) return null;
  const { error } = result;
  if (error.kind === 'transport' || error.kind === 'timeout') return NETWORK_FAILED;
  if (error.kind === 'server') return error.message || null;
  return error.text;
}
