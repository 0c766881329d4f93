// Real-name records, the consignees of cross-border orders: the list and its pick mode, the form with its
// checks in order, and the fields of memrealnameopt. ID numbers are shown masked (qkcardno) outside the form.
import { numValue } from '@/core/compare';
import type { RealNameFields, RealNameRecord } from '@/records/orders';

export const EDIT_PAGE = 'mymemrealnameedit';

/** The toasts of the form's checks, in the order they run (a missing photo toasts its caption). */
export const REALNAME_CHECKS = {
  name: '请输入姓名',
  idno: '请输入身份证号',
  pic1: '身份证人像面',
  pic2: '身份证国微面',
} as const;

/** The list picks a record for the opener with selectmode 1 ("1" alike); anything else manages. */
export function isPickMode(selectmode: unknown): boolean {
  return numValue(selectmode) === 1;
}

const isRecord = (v: unknown): v is RealNameRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/** The rows of a list reply: its value when it is a list, else none. */
export function realNameRows(value: unknown): RealNameRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The one record of a reply by id; null when the value holds none. */
export function realNameRecord(value: unknown): RealNameRecord | null {
  if (isRecord(value)) return value;
  return Array.isArray(value) && isRecord(value[0]) ? value[0] : null;
}

/** state 2 is the member's default record. */
export function isDefaultRealName(r: Pick<RealNameRecord, 'state'>): boolean {
  return numValue(r.state) === 2;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function recordId(r: Pick<RealNameRecord, 'id'> | null | undefined): string {
  return text(r?.id).trim();
}

export function deleteQuestion(r: RealNameRecord): string {
  return `确定删除实名认证信息：[${text(r.name)}]吗`;
}

/** The form of a record being edited (or a new one). */
export interface RealNameForm {
  name: string;
  idno: string;
  pic1: string;
  pic2: string;
  /** What the photo boxes show. */
  pic1url: string;
  pic2url: string;
  /** The state the record was loaded with; "0" for a new one. */
  state: string;
}

export function emptyRealNameForm(): RealNameForm {
  return { name: '', idno: '', pic1: '', pic2: '', pic1url: '', pic2url: '', state: '0' };
}

export function formOfRecord(r: RealNameRecord): RealNameForm {
  const pic1 = text(r.pic1);
  const pic2 = text(r.pic2);
  return {
    name: text(r.name),
    idno: text(r.idno),
    pic1,
    pic2,
    pic1url: text(r.pic1url) || pic1,
    pic2url: text(r.pic2url) || pic2,
    state: text(r.state) || '0',
  };
}

/** The toast of the first failing check, or '' when the form may be saved. Texts are not trimmed. */
export function realNameProblem(f: Pick<RealNameForm, 'name' | 'idno' | 'pic1' | 'pic2'>): string {
  for (const field of ['name', 'idno', 'pic1', 'pic2'] as const) {
    if (f[field] === '') return REALNAME_CHECKS[field];
  }
  return '';
}

/** The fields of memrealnameopt: a new record goes with id "" and state "0", an edited one with its id and state. */
export function realNameFields(id: string, f: RealNameForm): RealNameFields {
  return { id, name: f.name, idno: f.idno, pic1: f.pic1, pic2: f.pic2, state: id === '' ? '0' : f.state };
}
