// The address book and the address form: the card lines, pick mode, the form's checks in order, the default
// mark, the region text, and the request fields of editaddr.
import { stringifyQuery } from '@/kit';
import { numValue } from '@/core/compare';
import type { NumLike } from '@/records/core';
import type { ParamsOf } from '@/records/ops';
import type { Address, AddressState } from '@/records/trade';

export const EDITOR_PAGE = 'pages/shop/myinfoedit/myinfoedit';

/** The toasts of the form's checks, in the order they run. */
export const ADDRESS_CHECKS = {
  name: '请输入收货人',
  mobile: '请输入手机号码',
  province: '请选择所在地区',
  addr: '请输入详情地址',
} as const;

/** Longest texts of the form. */
export const ADDRESS_MAX = { name: 20, mobile: 11, province: 50, addr: 50 } as const;

/** The form of the address editor; `other` has no input and goes back as loaded. */
export interface AddressForm {
  name: string;
  mobile: string;
  province: string;
  addr: string;
  other: string;
  state: AddressState;
}

export function emptyAddressForm(): AddressForm {
  return { name: '', mobile: '', province: '', addr: '', other: '', state: 0 };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** Whether an address is the member's default (state 2, as a number or a numeric text). */
export function isDefaultAddress(a: Pick<Address, 'state'> | null | undefined): boolean {
  return numValue(a?.state) === 2;
}

/** The form filled from a loaded address: telno into the mobile field, the mark as 2 or 0. */
export function formOfAddress(a: Address): AddressForm {
  return {
    name: text(a.name),
    mobile: text(a.telno),
    province: text(a.province),
    addr: text(a.addr),
    other: text(a.other),
    state: isDefaultAddress(a) ? 2 : 0,
  };
}

/** The toast of the first empty field, or '' when the form may be saved. */
export function addressProblem(f: Pick<AddressForm, 'name' | 'mobile' | 'province' | 'addr'>): string {
  for (const field of ['name', 'mobile', 'province', 'addr'] as const) {
    if (f[field].trim() === '') return ADDRESS_CHECKS[field];
  }
  return '';
}

/** A tap on the default mark: 2 when the mark is 0 (numerically), else 0. */
export function toggleDefault(state: NumLike | undefined): AddressState {
  return numValue(state) === 0 ? 2 : 0;
}

/** The region text: the picked province, city and district labels run together. */
export function regionText(options: ReadonlyArray<{ text?: string | number } | undefined>): string {
  return options.map((o) => (o?.text === undefined ? '' : String(o.text))).join('');
}

export function editaddrParams(memguid: string, addrid: string, f: AddressForm): ParamsOf<'editaddr'> {
  return {
    memguid,
    act: 'addr',
    name: f.name,
    mobile: f.mobile,
    province: f.province,
    addr: f.addr,
    state: f.state,
    other: f.other,
    addrid,
  };
}

/** The editor's query for an address id, or for a new address when the id is empty. */
export function editorQuery(id?: NumLike): string {
  return stringifyQuery({ edittype: 'addr', id: id ?? '' });
}

/** Pick mode: selectmode 1, as a number or the text "1". */
export function isPickMode(selectmode: unknown): boolean {
  return selectmode === 1 || selectmode === '1';
}

const isRecord = (v: unknown): v is Address => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The list of an addr reply: its records, or none when the value is not a list. */
export function addressList(value: unknown): Address[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The one address of an addr reply for an id, or null. */
export function singleAddress(value: unknown): Address | null {
  return isRecord(value) ? value : null;
}

/**
 * Whether a listed address holds what the form saved: consignee, mobile, region and street (trimmed), and with
 * `mark` the default mark too. A save whose answer was lost is found so.
 */
export function holdsForm(a: Address | null | undefined, f: AddressForm, mark: boolean): boolean {
  if (!a) return false;
  const same = (x: unknown, y: string) => text(x).trim() === y.trim();
  if (!same(a.name, f.name) || !same(a.telno, f.mobile) || !same(a.province, f.province) || !same(a.addr, f.addr)) return false;
  return !mark || isDefaultAddress(a) === isDefaultAddress(f);
}

/** A card's two lines: the region followed by the further text; the consignee and mobile (mobile alone cross-border). */
export function cardLines(a: Address, crossBorder: boolean): { region: string; contact: string } {
  const telno = text(a.telno);
  return {
    region: text(a.province) + text(a.other),
    contact: crossBorder ? telno : `${text(a.name)}-${telno}`,
  };
}
