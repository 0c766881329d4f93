// Saving a picture to the photo album. A browser has no album: the picture is saved as a download.

export interface KitAlbum {
  /** Saves a downloaded picture (the temporary path a download gave); false when it could not be saved. */
  saveImage(filePath: string, name?: string): Promise<boolean>;
}

/** A file name for a picture from its address: its last path segment, else "picture". */
export function pictureName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '');
  return safe === '' || safe === '.' || safe === '..' ? 'picture' : safe;
}

export function createBrowserAlbum(doc: Pick<Document, 'createElement' | 'body'>): KitAlbum {
  return {
    async saveImage(filePath, name) {
      if (!filePath) return false;
      const link = doc.createElement('a');
      link.href = filePath;
      link.download = name ?? pictureName(filePath);
      link.style.display = 'none';
      doc.body.appendChild(link);
      try {
        link.click();
        return true;
      } catch {
        return false;
      } finally {
        link.remove();
      }
    },
  };
}
