// The poster's actions through the share adapter: the invitation link, an image share, the album.
import { copyText, savePictures, sendImage, type ShareOutcome } from '@/team/share/adapter';

/** How long saving the poster may take before it counts as not saved. */
export const SAVE_WAIT_MS = 15000;

/** The invitation link: nothing is copied while the share text is empty. */
export async function copyInviteLink(memo: string): Promise<'copied' | 'not-ready' | 'refused'> {
  if (memo.trim() === '') return 'not-ready';
  return (await copyText(memo)) ? 'copied' : 'refused';
}

/** Shares the poster to a chat or the moments with the share text as title; nothing without a poster. */
export async function sharePoster(scene: 'session' | 'timeline', address: string, title: string): Promise<ShareOutcome | 'none'> {
  if (address === '') return 'none';
  return sendImage({ scene, title, picture: address, summary: title });
}

/** Saves the poster to the album; false without a poster or when it was not saved. */
export async function savePoster(address: string): Promise<boolean> {
  if (address === '') return false;
  return (await savePictures([address], SAVE_WAIT_MS)).saved > 0;
}
