import type { HeaderMap } from '../../../kw_common/http/service_method';
import type { CameraPageParams } from './cloud_eye_requests';
import { CloudEyeModel, type CloudEyeJson } from './model/cloud_eye_model';

// What the native player is handed to show a listed camera live. App-to-host calls themselves go
// through `ChannelUtils` of the common kit; the players are opened with `openHostPlayer`, which
// closes them again when the session ends.

export { ChannelUtils } from '../../../kw_common/utils/channel_utils';

/** The live player's argument (Android) and the live view's creation parameters (iOS). */
export interface LivePlayerMap {
  /** The last page's paging with every camera loaded so far as its "records". */
  dataDic: CloudEyeJson;
  currentSelectIndex: number;
  requestHeader: HeaderMap;
  requestDomain: string;
  /** The camera-page body of the list as it stands. */
  params: CameraPageParams;
  userId: number | null;
}

export function livePlayerMap(input: {
  lastPage: CloudEyeModel | null;
  cameras: CloudEyeModel['records'];
  index: number;
  headers: HeaderMap;
  api: string;
  params: CameraPageParams;
  userId: number | null;
}): LivePlayerMap {
  const page = Object.assign(new CloudEyeModel(), {
    current: input.lastPage?.current ?? null,
    pages: input.lastPage?.pages ?? null,
    searchCount: input.lastPage?.searchCount ?? null,
    size: input.lastPage?.size ?? null,
    total: input.lastPage?.total ?? null,
    records: [...input.cameras],
  });
  return {
    dataDic: page.toJson(),
    currentSelectIndex: input.index,
    requestHeader: { ...input.headers },
    requestDomain: input.api,
    params: input.params,
    userId: input.userId,
  };
}
