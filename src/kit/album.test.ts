/*
 * Checks how a picture gets its file name and how it is saved through a temporary download link.
 * The link's click is replaced by a recorder, so no real download starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserAlbum, pictureName } from './album';

describe('saving a picture in a browser', () => {
  // Characters outside the permitted set are dropped, not decoded: %E5%9B%BE loses only its
  // percent signs. A trailing slash leaves an empty segment, hence "picture".
  it.each([
    ['http://127.0.0.1:5173/uploads/storefront/m/m101-1.svg', 'm101-1.svg'],
    ['https://x.example/a/b.png?size=2#top', 'b.png'],
    ['https://x.example/dir/', 'picture'],
    ['https://x.example/%E5%9B%BE.png', 'E59BBE.png'],
    ['blob:http://app.test/1b2c', '1b2c'],
    ['..', 'picture'],
  ])('names %s as %s', (url, name) => {
    expect(pictureName(url)).toBe(name);
  });

  it('saves it as a download of the temporary path, leaving no link behind', async () => {
    const clicks: Array<{ href: string; download: string }> = [];
    // A plain function is needed here, since an arrow function would not receive the clicked link
    // as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    const album = createBrowserAlbum(document);
    expect(await album.saveImage('blob:http://app.test/1', 'm101-1.svg')).toBe(true);
    expect(await album.saveImage('')).toBe(false);
    expect(click).toHaveBeenCalledTimes(1);
    expect(clicks[0]).toEqual({ href: 'blob:http://app.test/1', download: 'm101-1.svg' });
    expect(document.querySelector('a')).toBeNull();
  });
});
