import { UserData } from '../../../kw_base/data/user_data';
import { HttpRequest, type RequestResult } from '../../../kw_common/http/request';
import { MainServiceExt, SecurityServiceExt } from '../../common/config/kw_config';
import { decodeLocationTree, LOCATION_TYPES } from './cloud_eye_requests';
import { CloudCameraModel } from './model/cloud_eye_model';
import type { CloudLocationModel } from './model/cloud_location_model';

// The replay camera tree's calls: the organisation tree of the stored project, and the cameras of
// one location.

/** The tree body: the stored project's first child narrows it, when there is one. */
export function replayTreeBody(): { types: number[]; projectIds?: number[] } {
  const body: { types: number[]; projectIds?: number[] } = { types: [...LOCATION_TYPES] };
  const first = UserData.getCurrentProject()?.children?.[0];
  if (first && first.projectId !== null) body.projectIds = [first.projectId];
  return body;
}

export function requestReplayTree(): Promise<RequestResult<CloudLocationModel[]>> {
  return HttpRequest.postBody(MainServiceExt.orgTreeApi(), replayTreeBody(), { decode: decodeLocationTree });
}

/** The cameras standing at one location, as a plain list of camera records. */
export function requestCameraList(projectId: number, organizationId: number): Promise<RequestResult<CloudCameraModel[]>> {
  return HttpRequest.postBody(
    SecurityServiceExt.getPointCameraList(),
    { projectId, organizationId },
    {
      decode: (result) => {
        if (!Array.isArray(result)) throw new Error('the camera list is not a list');
        return result.map((record) => CloudCameraModel.fromJson(record));
      },
    },
  );
}
