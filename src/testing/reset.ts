// Test helpers of the reset pages: open a page on the harness, type, tap, pass the verification step.
import type { Component } from 'vue';
import { mountPage, type MountOptions, type MountedPage } from '@/testing/harness';

export const TEST_MOBILE = '13800000001';
export const TEST_IMAGE_CODE = '2580';

const opened: MountedPage[] = [];

export async function openReset(Page: Component, route: string, o: MountOptions = {}): Promise<MountedPage> {
  const p = await mountPage(Page, { route, query: { mobile: TEST_MOBILE }, storage: { qkimgcode: TEST_IMAGE_CODE }, ...o });
  opened.push(p);
  return p;
}

/** Unmounts every page opened since the last call. */
export function closeResets(): void {
  while (opened.length) opened.pop()?.wrapper.unmount();
}

export async function typeInto(p: MountedPage, placeholder: string, value: string): Promise<void> {
  await p.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value);
}

export async function tap(p: MountedPage, selector: string): Promise<void> {
  await p.wrapper.find(selector).trigger('click');
  await p.flush();
}

/** Types the image code and an SMS code and taps "下一步". */
export async function passVerification(p: MountedPage, valcode = '000001'): Promise<void> {
  await typeInto(p, '请输入图片验证码', TEST_IMAGE_CODE);
  await typeInto(p, '请输入短信验证码', valcode);
  await tap(p, '.reset-verify__next');
}
