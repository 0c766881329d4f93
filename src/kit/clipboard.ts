// The clipboard: copies a text. The browser's clipboard first; where a page may not use it (an older browser,
// a page served without a secure origin), a selected text area and the copy command.

export interface KitClipboard {
  /** Copies the text; false when the browser refused. */
  setText(text: string): Promise<boolean>;
}

export interface ClipboardHost {
  clipboard?: { writeText(text: string): Promise<void> };
  document: Pick<Document, 'createElement' | 'body' | 'execCommand'>;
}

function copyBySelection(doc: ClipboardHost['document'], text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export function createBrowserClipboard(host: ClipboardHost): KitClipboard {
  return {
    async setText(text) {
      if (host.clipboard) {
        try {
          await host.clipboard.writeText(text);
          return true;
        } catch {
          // Refused (no permission, no focus): try the copy command.
        }
      }
      const copied = copyBySelection(host.document, text);
      if (!copied) console.warn('clipboard: the browser refused the copy');
      return copied;
    },
  };
}
