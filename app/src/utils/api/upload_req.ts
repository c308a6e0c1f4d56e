import { isJsonMap } from '@/utils/json.ts';
import { Http } from '@/utils/request.ts';
import { showToast } from '@/utils/toast.ts';

export const http = new Http();

/**
 * What both uploads do with a reply of a 2xx status other than 200: nothing for an empty body or
 * an empty message, else the message as a system toast when the code is not 200.
 */
export function uploadReplyCallback(body: unknown): void {
  if (body === '' || !isJsonMap(body)) return;
  const message = body.message;
  if (message === '' || message === undefined || message === null) return;
  if (body.code !== 200) showToast(String(message));
}

/** Multipart picture uploads with the field "file". */
export class UploadReq {
  /** A form whose "file" entries are the pictures; data: the stored addresses as one text. */
  uploadImages(form: FormData): Promise<unknown> {
    return http.uploadPost('/upload/image_s', form, uploadReplyCallback);
  }

  /** One picture, named after the last part of its path; data.path: the stored address. */
  uploadAvatar(file: Blob, path?: string): Promise<unknown> {
    const name = (path ?? (file instanceof File ? file.name : '') ?? '').split(/[\\/]/).pop() || 'avatar.png';
    const form = new FormData();
    form.append('file', file, name);
    return http.uploadPost('/upload/image', form, uploadReplyCallback);
  }
}
