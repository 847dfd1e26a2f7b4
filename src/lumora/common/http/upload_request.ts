import { HttpRequest, isJsonMap, type RequestResult } from '../../../kw_common/http/request';
import type { JsonValue } from '../../../kw_common/http/service_method';
import { KwConfig } from '../config/kw_config';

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

/** Stores one file under "files" and gives its address. */
export function uploadFile(file: Blob, name: string): Promise<RequestResult<UploadedFile>> {
  const form = new FormData();
  form.append('files', file, name);
  return HttpRequest.upload(KwConfig.uploadApi, form, { accept: [UPLOAD_OK], decode: uploadedFile });
}
