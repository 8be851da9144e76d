import { Platform } from 'react-native';
import { AppGlobals } from '../common/AppGlobals';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { DeviceInfo } from '../platform/device';
import { loginMark } from '../platform/secureStore';
import { backendBase, CONNECTION_ERROR } from './FetchClient';
import {
  applyEnvelope,
  commonRequestParams,
  NOTHING_USABLE,
  serverFaultClaimsLogin,
} from './NetworkRequest';
import { assertRelativeBackendPath } from './pathSafety';
import { isApiEnvelope, type RequestParams } from './types';

/**
 * Picture uploads: a multipart POST of local pictures (parts "multipartFile", named "image0.jpg",
 * "image1.jpg", ...) with the login token and the device fields as text fields.
 */

export const UPLOAD_FIELD = 'multipartFile';

/** A file part as the phone's form encoder takes it. */
export interface UploadFilePart {
  uri: string;
  type: string;
  name: string;
}

export function pictureAddress(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function textField(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Adds one picture: the phone's encoder reads the file itself; the browser needs the bytes. */
async function appendPicture(form: FormData, part: UploadFilePart, source: string): Promise<void> {
  if (Platform.OS === 'web') {
    const blob = await (await fetch(source)).blob();
    form.append(UPLOAD_FIELD, blob, part.name);
    return;
  }
  form.append(UPLOAD_FIELD, part as unknown as Blob);
}

/**
 * Uploads pictures to `path` (relative to the backend base). Fulfils with a true value yielded by
 * the envelope rule (the pictures' addresses for the review upload); rejects with "error" for
 * anything else and "连接服务器异常" when the request fails or the answer is not JSON.
 */
export async function fileUpload<T = unknown>(
  path: string,
  imagePaths: readonly string[],
  params: RequestParams = {},
): Promise<T> {
  try {
    assertRelativeBackendPath(path);
  } catch {
    throw NOTHING_USABLE;
  }
  const sentUnder = loginMark();
  const form = new FormData();
  let answer: unknown;
  let status: number | undefined;
  try {
    await DeviceInfo.getUniqueIdAsync();
    for (let i = 0; i < imagePaths.length; i += 1) {
      const uri = pictureAddress(imagePaths[i]);
      const part: UploadFilePart = { uri, type: 'multipart/form-data', name: `image${i}.jpg` };
      // On the web page the picker hands out blob: or data: addresses, fetched as they are.
      await appendPicture(form, part, Platform.OS === 'web' ? imagePaths[i] : uri);
    }
    const fields: RequestParams = {
      ...params,
      ...commonRequestParams(AppGlobals.resultToken ? AppGlobals.resultToken : ''),
    };
    for (const [key, value] of Object.entries(fields)) {
      const text = textField(value);
      if (text !== undefined) form.append(key, text);
    }
    const response = await fetch(backendBase() + path, {
      method: 'POST',
      headers: { 'Image-Path': ScreenMetrics.mode === 'xdebug' ? 'test/review' : 'goods/review' },
      body: form,
    });
    status = response.status;
    answer = JSON.parse(await response.text()) as unknown;
  } catch {
    throw CONNECTION_ERROR;
  }
  if (!isApiEnvelope(answer) || serverFaultClaimsLogin(answer, status)) throw CONNECTION_ERROR;
  const outcome = applyEnvelope(answer, { returnOnError: false, returnWhole: false, sentUnder });
  if (outcome.yielded && outcome.value) return outcome.value as T;
  throw NOTHING_USABLE;
}

export default fileUpload;
