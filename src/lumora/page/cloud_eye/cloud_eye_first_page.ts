import { EarlyLoad } from '../../../kw_common/router/early_load';
import type { CloudEyeModel } from './model/cloud_eye_model';

/** The camera list's first page, sent as its route opens. */
export const cameraFirstPage = new EarlyLoad<CloudEyeModel>('camera list');

export const CAMERA_PAGE_SIZE = 10;

/** The arguments a first page is started and adopted by: the filter it is asked with. */
export function cameraFirstPageArgs(name: string, locationIds: readonly number[]): string {
  return `${name}|${locationIds.join(',')}`;
}

/** The list opens unfiltered. */
export const CAMERA_OPEN_ARGS = cameraFirstPageArgs('', []);
