// Picture upload: one picture from album or camera, sent as a multipart form. One chooser and
// uploader serves `qk_upimg` and the pages that hold a few pictures of their own.
import { computed, reactive } from 'vue';
import { useKit, type ChosenImage } from '@/kit';
import type { UploadReply } from '@/records/core';
import { isOk } from './compare';
import { qk_toast } from './members';
import { SERVICE_FAULT_TEXT } from './request';
import { endpoint, settings } from './settings';
import { useLogininfo } from './store';

export const MAX_PICTURE_BYTES = 5242880;
export const UPLOAD_ERROR = 'error';
export const TOO_LARGE_TEXT = '图片大小必须小于5M';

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

/** A stored picture: its path (sent back in later requests) and its full address. */
export interface StoredPicture {
  path: string;
  url: string;
}

export type PictureOutcome = { kind: 'stored'; picture: StoredPicture } | { kind: 'cancelled' | 'too-large' | 'refused' | 'failed' };

export interface UploadOptions {
  /** The loading toast's text while the picture is sent; none when absent. */
  loading?: string;
}

/**
 * Lets the member choose one picture and sends it. A picture over 5 MiB is toasted and not sent; a
 * refusal toasts its msg (a fallback when it has none); a cancelled choice or a failed transfer
 * shows nothing. The form fields are taken at the call, before the choice.
 */
export async function uploadPicture(o: UploadOptions = {}): Promise<PictureOutcome> {
  const kit = useKit();
  const fields = uploadFields();
  const choice = await kit.images.choose({ sourceType: ['album', 'camera'] });
  if (!choice.ok) return { kind: 'cancelled' };
  if (choice.image.size > MAX_PICTURE_BYTES) {
    qk_toast(TOO_LARGE_TEXT);
    return { kind: 'too-large' };
  }
  if (o.loading) kit.ui.showLoading({ title: o.loading });
  let sent: SendOutcome;
  try {
    sent = await sendPicture(choice.image, fields);
  } finally {
    if (o.loading) kit.ui.hideLoading();
  }
  if (sent.kind === 'refused') {
    const msg = sent.reply.msg;
    qk_toast(typeof msg === 'string' && msg.trim() !== '' ? msg : SERVICE_FAULT_TEXT);
    return { kind: 'refused' };
  }
  if (sent.kind === 'failed') return { kind: 'failed' };
  return { kind: 'stored', picture: { path: String(sent.reply.value ?? ''), url: String(sent.reply.url ?? '') } };
}

/** The page-context upload: the stored path, or "error" for anything else. */
export function qk_upimg<P>(page: P, callback: (page: P, result: string) => void): void {
  void uploadPicture({ loading: '上传中' }).then((outcome) => {
    if (outcome.kind === 'stored') {
      qk_toast('上传成功');
      callback(page, outcome.picture.path);
    } else {
      callback(page, UPLOAD_ERROR);
    }
  });
}

export interface PictureUploads {
  /** The stored pictures, in the order they were added. */
  readonly items: readonly StoredPicture[];
  /** Choices and uploads under way; they count toward the limit, so quick taps cannot pass it. */
  readonly underWay: number;
  /** Whether another picture may be added now. */
  readonly canAdd: boolean;
  /** Chooses and sends one more picture, unless the limit is reached. */
  add(): void;
  remove(index: number): void;
}

/** Up to `limit` pictures of a page, from its `setup()`; reactive. */
export function usePictureUploads(limit: number, o: UploadOptions = {}): PictureUploads {
  const state = reactive({ items: [] as StoredPicture[], underWay: 0 });
  const canAdd = computed(() => state.items.length + state.underWay < limit);
  return {
    get items() {
      return state.items;
    },
    get underWay() {
      return state.underWay;
    },
    get canAdd() {
      return canAdd.value;
    },
    add() {
      if (!canAdd.value) return;
      state.underWay += 1;
      void uploadPicture(o)
        .then((outcome) => {
          if (outcome.kind === 'stored') state.items.push(outcome.picture);
        })
        .finally(() => {
          state.underWay -= 1;
        });
    },
    remove(index) {
      state.items.splice(index, 1);
    },
  };
}
