// Development and test builds only: the labelled stand-in sheet of the location chooser's position: a test
// position near the stand-in's team leaders, the device's own, or a refused one. Loaded by a dynamic import
// behind __KIT_DEV__, so a production build carries none of it.
import type { HostLayers } from './nav/layers';
import type { PositionResult } from './location';

/** The test position: by the stand-in's leaders in Hangzhou. */
export const STANDIN_POSITION = { latitude: 30.2741, longitude: 120.1551 } as const;

export const STANDIN_LOCATION_CHOICES = {
  test: `测试位置（${STANDIN_POSITION.latitude}, ${STANDIN_POSITION.longitude}）`,
  device: '本机定位',
  denied: '模拟拒绝定位',
  cancel: '取消定位',
} as const;

export async function standinPosition(layers: Pick<HostLayers, 'ask'>, device: () => Promise<PositionResult>): Promise<PositionResult> {
  const c = STANDIN_LOCATION_CHOICES;
  const i = await layers.ask({ title: '选择位置', choices: [c.test, c.device, c.denied, c.cancel] });
  if (i === 0) return { ok: true, ...STANDIN_POSITION };
  if (i === 1) return device();
  return i === 2 ? { ok: false, reason: 'denied' } : { ok: false, reason: 'cancel' };
}
