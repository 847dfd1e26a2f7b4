import { HttpRequest, type RequestResult } from '../../../kw_common/http/request';
import { ProjectModel } from '../../../kw_base/model/project_model';
import { withProject } from '../../../kw_base/config/project_request';
import { MainServiceExt, SecurityServiceExt } from '../../../kw_base/config/service_addresses';
import { CAMERA_PAGE_SIZE } from './cloud_eye_first_page';
import { CloudEyeModel } from './model/cloud_eye_model';
import { CloudLocationModel } from './model/cloud_location_model';

// The camera screens' calls, one function per endpoint.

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

/** The page the camera list opens on (unfiltered), as the route's tap sends it. */
export function sendCameraFirstPage(): Promise<RequestResult<CloudEyeModel>> {
  return withProject((projectId) => requestCameraPage(cameraPageParams({ current: 1, size: CAMERA_PAGE_SIZE, name: '', projectId, locationIds: [] })));
}

/** An organisation tree answer as the trees' nodes. */
export function decodeLocationTree(result: unknown): CloudLocationModel[] {
  if (!Array.isArray(result)) throw new Error('the organisation tree is not a list');
  return CloudLocationModel.getStaticModelList(result.map((node) => ProjectModel.fromJson(node)));
}

/** The project's organisation tree, only the nodes matching `keywords` when it is not empty. */
export function requestLocationTree(keywords: string, projectId: number): Promise<RequestResult<CloudLocationModel[]>> {
  return HttpRequest.postBody(MainServiceExt.orgTreeApi(), { keywords, types: [...LOCATION_TYPES], projectIds: [projectId] }, { decode: decodeLocationTree });
}
