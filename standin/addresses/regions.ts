// The regions an address may name: a province, city and district of the app's region picker, their names run
// together ("广东省深圳市南山区"), as the area table the picker draws has them.
import { areaList } from '@vant/area-data';

let regions: Set<string> | undefined;

/** Whether a region text is one the area table names. */
export function isRegion(text: string): boolean {
  regions ??= new Set(
    Object.entries(areaList.county_list).map(
      ([code, county]) => (areaList.province_list[`${code.slice(0, 2)}0000`] ?? '') + (areaList.city_list[`${code.slice(0, 4)}00`] ?? '') + county,
    ),
  );
  return regions.has(text);
}
