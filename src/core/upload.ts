// Picture upload: one picture from album or camera, sent as a multipart form.
import { useKit, type ChosenImage } from '@/kit';
import type { UploadReply } from '@/records/core';
import { isOk } from './compare';
import { qk_toast } from './members';
import { endpoint, settings } from './settings';
import { useLogininfo } from './store';

export const MAX_PICTURE_BYTES = 5242880;
export const UPLOAD_ERROR = 'error';

/** The form fields, taken from the store when the upload is asked for. */
export function uploadFields(): Record<string, string> {
  const store = useLogininfo();
  const fields: Record<string, string> = { fun: 'upimg' };
  if (store.myinfo.memguid !== undefined) fields.memguid = String(store.myinfo.memguid);
  fields.netcode = settings.qk_netcode;
  fields.netpass = settings.qk_netpass;
  fields.token = store.token ?? '';
  return fields;
}

export type SendOutcome = { kind: 'stored'; reply: UploadReply } | { kind: 'refused'; reply: UploadReply } | { kind: 'failed' };

/** Sends a chosen picture; the reply is read as it came. */
export async function sendPicture(image: ChosenImage, fields: Record<string, string>): Promise<SendOutcome> {
  const res = await useKit().http.upload({ url: endpoint(), file: image.file, fileName: image.name, name: 'upfile', fields });
  if (!res.ok || !res.data || typeof res.data !== 'object') return { kind: 'failed' };
  const reply = res.data as UploadReply;
  return isOk(reply) ? { kind: 'stored', reply } : { kind: 'refused', reply };
}

export function qk_upimg<P>(page: P, callback: (page: P, result: string) => void): void {
  const kit = useKit();
  const fields = uploadFields();
  void kit.images.choose({ sourceType: ['album', 'camera'] }).then(async (choice) => {
    if (!choice.ok) {
      callback(page, UPLOAD_ERROR);
      return;
    }
    if (choice.image.size > MAX_PICTURE_BYTES) {
      qk_toast('图片大小必须小于5M');
      callback(page, UPLOAD_ERROR);
      return;
    }
    kit.ui.showLoading({ title: '上传中' });
    const outcome = await sendPicture(choice.image, fields);
    kit.ui.hideLoading();
    if (outcome.kind === 'stored') {
      qk_toast('上传成功');
      callback(page, String(outcome.reply.value ?? ''));
    } else {
      if (outcome.kind === 'refused') qk_toast(outcome.reply.msg ?? '');
      callback(page, UPLOAD_ERROR);
    }
  });
}
