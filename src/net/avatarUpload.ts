import { Platform } from 'react-native';
import { ACCOUNT_PATHS } from './accountJsonApi';
import { backendAddress } from './FetchClient';
import {
  DECODE_ERROR_TEXT,
  isBackendAddress,
  REQUEST_FAILED_TEXT,
  STATUS_ERROR_PREFIX,
} from './JsonHttp';
import { ApiCode, isApiEnvelope, type ApiEnvelope, type JsonHttpQuery } from './types';

/**
 * The avatar upload: a multipart POST of one picked picture (part `file`, named "avatar.jpg",
 * type "image/jpg") followed by the device block as text fields, straight through the platform's
 * HTTP client (no re-login on an expired token). The form encoder sets the multipart type with
 * its boundary. Gives the answer's envelope; an HTTP error status or an answer that is not an
 * envelope gives a local one (code -1) as `JsonHttp` does; rejects when nothing came back.
 */
export const AVATAR_PART = 'file';
export const AVATAR_FILE_NAME = 'avatar.jpg';
export const AVATAR_TYPE = 'image/jpg';

async function appendPicture(form: FormData, uri: string): Promise<void> {
  if (Platform.OS === 'web') {
    // The browser's picker hands out a blob: address; the form needs the bytes.
    const blob = await (await fetch(uri)).blob();
    form.append(AVATAR_PART, blob, AVATAR_FILE_NAME);
    return;
  }
  const part = { uri, name: AVATAR_FILE_NAME, type: AVATAR_TYPE };
  form.append(AVATAR_PART, part as unknown as Blob);
}

const local = (msg: string): ApiEnvelope => ({ code: ApiCode.LOCAL_FAILURE, msg });

export async function uploadAvatar(pictureUri: string, query: JsonHttpQuery): Promise<ApiEnvelope> {
  const address = backendAddress(ACCOUNT_PATHS.avatarUpload);
  if (!isBackendAddress(address)) throw new Error(REQUEST_FAILED_TEXT);
  let response: Response;
  try {
    const form = new FormData();
    await appendPicture(form, pictureUri);
    form.append('country', query.country);
    form.append('deviceCode', query.deviceCode);
    form.append('deviceOs', String(query.deviceOs));
    form.append('token', query.token);
    response = await fetch(address, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    });
  } catch {
    throw new Error(REQUEST_FAILED_TEXT);
  }
  if (response.status < 200 || response.status > 299) {
    return local(`${STATUS_ERROR_PREFIX}${response.status}`);
  }
  try {
    const value = JSON.parse(await response.text()) as unknown;
    return isApiEnvelope(value) ? value : local(DECODE_ERROR_TEXT);
  } catch {
    return local(DECODE_ERROR_TEXT);
  }
}

export default uploadAvatar;
