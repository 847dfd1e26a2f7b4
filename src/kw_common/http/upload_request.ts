import { buildSettings } from '../../platform/build_settings';
import { HttpRequest, isJsonMap, type RequestResult } from './request';
import type { JsonValue } from './service_method';

// The file service answers 200, not 1000, and the stored file's address under "url".
const UPLOAD_OK = 200;

export interface UploadedFile {
  /** Null when the service stored the file without giving its address. */
  url: string | null;
}

function uploadedFile(result: JsonValue): UploadedFile {
  if (!isJsonMap(result) || !('url' in result)) throw new Error('no "url" in the upload answer');
  const url = result.url;
  if (url !== null && typeof url !== 'string') throw new Error('"url" is not a text');
  return { url };
}

/**
 * Stores one file under "files" and gives its address. The address defaults to the build's upload
 * setting, the one KwConfig.uploadApi and the incident package's EventUrl.uploadApi read too.
 */
export function uploadFile(file: Blob, name: string, address: string = buildSettings.uploadApi): Promise<RequestResult<UploadedFile>> {
  const form = new FormData();
  form.append('files', file, name);
  return HttpRequest.upload(address, form, { accept: [UPLOAD_OK], decode: uploadedFile });
}
