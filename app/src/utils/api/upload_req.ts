import { classifyReply, type Reply } from '@/utils/reply.ts';
import { Http } from '@/utils/request.ts';
import { showToast } from '@/utils/toast.ts';

export const http = new Http();

/**
 * What both uploads do with a reply of a 2xx status other than 200: nothing for an empty body or
 * an empty message, else the message as a system toast when the backend refused the upload.
 */
export function uploadReplyCallback(body: unknown): void {
  const reply = classifyReply(body);
  if (reply.kind === 'refused' && reply.message !== '') showToast(reply.message);
}

/** Multipart picture uploads with the field "file"; absent when the reply went to the callback. */
export class UploadReq {
  /** A form whose "file" entries are the pictures; data: the stored addresses as one text. */
  uploadImages(form: FormData): Promise<Reply | undefined> {
    return upload(http.uploadPost('/upload/image_s', form, uploadReplyCallback));
  }

  /** One picture, named after the last part of its path; data.path: the stored address. */
  uploadAvatar(file: Blob, path?: string): Promise<Reply | undefined> {
    const name = (path ?? (file instanceof File ? file.name : '') ?? '').split(/[\\/]/).pop() || 'avatar.png';
    const form = new FormData();
    form.append('file', file, name);
    return upload(http.uploadPost('/upload/image', form, uploadReplyCallback));
  }
}

async function upload(request: Promise<unknown>): Promise<Reply | undefined> {
  const body = await request;
  return body === undefined ? undefined : classifyReply(body);
}
