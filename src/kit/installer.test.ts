import { describe, expect, it, vi } from 'vitest';
import { createBrowserInstaller, INSTALL_NOT_AVAILABLE } from './installer';
import type { SheetRequest } from './nav/layers';

const SHEETS = () => import('./standin-installer');

describe('package installer in a browser', () => {
  it('a production build installs nothing and says so', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const ask = vi.fn();
    const installer = createBrowserInstaller({ layers: { ask }, sheets: null });
    expect(await installer.install('blob:x')).toEqual({ ok: false, message: INSTALL_NOT_AVAILABLE });
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    [0, { ok: true }],
    [1, { ok: false, message: 'package verification failed' }],
    [2, { ok: false, message: 'cancelled' }],
    [-1, { ok: false, message: 'cancelled' }],
  ])('the stand-in sheet answered %i gives %o', async (answer, result) => {
    // The comma expression records the request, then resolves with the answer; -1 is the index a
    // closed sheet gives, and it ends as cancelled just like 2.
    const asked: SheetRequest[] = [];
    const installer = createBrowserInstaller({ layers: { ask: async (r: SheetRequest) => (asked.push(r), answer) }, sheets: SHEETS });
    expect(await installer.install('blob:x')).toEqual(result);
    expect(asked.map((r) => r.title)).toEqual(['安装更新包']);
  });
});
