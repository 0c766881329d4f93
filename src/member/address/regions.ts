// The region picker's data (provinces, cities and districts), loaded on first use only, and the district code
// of a region text so that the picker opens at the address's own region.
import type { AreaList } from 'vant';

let loading: Promise<AreaList> | null = null;

/** The region data; a failed load is tried again at the next call. */
export function loadRegions(load: () => Promise<{ areaList: AreaList }> = () => import('@vant/area-data')): Promise<AreaList> {
  loading ??= load().then(
    (m) => m.areaList,
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** Forgets the loaded data (tests). */
export function forgetRegions(): void {
  loading = null;
}

/** The district code whose province, city and district labels run together give the text; '' when none does. */
export function regionCode(list: AreaList, text: string): string {
  if (text === '') return '';
  for (const [code, county] of Object.entries(list.county_list)) {
    if (!text.endsWith(county)) continue;
    const province = list.province_list[`${code.slice(0, 2)}0000`] ?? '';
    const city = list.city_list[`${code.slice(0, 4)}00`] ?? '';
    if (province + city + county === text) return code;
  }
  return '';
}
