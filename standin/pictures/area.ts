// The pictures area: uploaded pictures ("upimg", a multipart form) and every picture served under /uploads/.
import type { Area } from '../core/area.ts';
import { send } from '../core/http.ts';
import { servePicture } from './files.ts';

export interface StoredUpload {
  /** File name under uploads/u/. */
  name: string;
  /** The member who uploaded it. */
  memguid: string;
  type: string;
  size: number;
  data: Buffer;
}

export interface PicturesState {
  /** File name → picture. */
  uploads: Map<string, StoredUpload>;
}

export interface PicturesSnapshot {
  uploads: { name: string; path: string; type: string; size: number }[];
}

export const picturesArea: Area<PicturesState, PicturesSnapshot> = {
  fresh: () => ({ uploads: new Map() }),
  snapshot: (slice) => ({
    uploads: [...slice.uploads.values()].map(({ name, type, size }) => ({ name, path: `uploads/u/${name}`, type, size })),
  }),
  async serve({ path, read, res, head, state }) {
    if (!path.startsWith('/uploads/')) return false;
    if (!read) send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
    else await servePicture(state.pictures, path.slice('/uploads/'.length), res, head);
    return true;
  },
};
