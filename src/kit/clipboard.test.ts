/*
 * Takes setText through its three outcomes: the browser clipboard accepts the text, the copy falls
 * back to execCommand, and execCommand itself returns false. The cases put their own execCommand
 * on the shared document with Object.assign, so a stub stays there until a later case replaces it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './clipboard';

describe('the browser clipboard', () => {
  it('copies through the browser clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    const execCommand = vi.fn(() => true);
    const clip = createBrowserClipboard({ clipboard: { writeText }, document: Object.assign(document, { execCommand }) });
    expect(await clip.setText('素材文案')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('素材文案');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', { writeText: async () => Promise.reject(new Error('denied')) }],
    ['is missing', undefined],
  ])('falls back to the copy command when the browser clipboard %s, and leaves no text area', async (_n, clipboard) => {
    let copied = '';
    const execCommand = vi.fn(() => {
      // Read while the command runs, because the text area is removed before setText resolves. The
      // query serves when the focused element has no value, as with the body.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? '';
      return true;
    });
    const clip = createBrowserClipboard({ clipboard, document: Object.assign(document, { execCommand }) });
    expect(await clip.setText('文案')).toBe(true);
    expect(copied).toBe('文案');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports a copy the browser refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const execCommand = () => false;
    const clip = createBrowserClipboard({ document: Object.assign(document, { execCommand }) });
    expect(await clip.setText('x')).toBe(false);
  });
});
