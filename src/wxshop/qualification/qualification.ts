// The qualification record's form: the kind of application (a store "0" or a micro-shop "1"), the lock of an
// approved record holding both licences, the checks in order (texts trimmed; the licences only for a store) and the
// body of the save, which sends the record back as read, unknown fields too.
import { numValue } from '@/core/compare';
import type { QualificationRecord } from '@/records/mytab';

export type ApplicationKind = '0' | '1';

/** The form's record: the fields it edits as texts, every other field the service sent kept as it came. */
export type QualificationForm = QualificationRecord & Required<Pick<QualificationRecord, TextField | PictureField>>;

export type TextField = 'name' | 'idcardno' | 'mobile' | 'addr';
export type PictureField = 'pic3' | 'pic4' | 'pic5' | 'pic6';

/** How long the page stays after a save before it goes back. */
export const SAVED_LEAVE_MS = 1500;

export const TEXT_INPUTS: readonly { field: TextField; label: string; placeholder: string }[] = [
  { field: 'name', label: '姓名', placeholder: '请输入您的真实姓名' },
  { field: 'idcardno', label: '身份证号', placeholder: '请输入姓名对应的身份证号' },
  { field: 'mobile', label: '联系方式', placeholder: '请输入您的联系方式' },
  { field: 'addr', label: '联系地址', placeholder: '请输入您的联系地址' },
];

export interface PictureBox {
  field: PictureField;
  title: string;
  /** The fixed sample beside the box. */
  sample: string;
  /** Needed by every application, or by a store's only. */
  needed: 'all' | 'store';
}

export const ID_BOXES: readonly PictureBox[] = [
  { field: 'pic4', title: '身份证信息页', sample: '/static/wxshop/sfz1.png', needed: 'all' },
  { field: 'pic5', title: '身份证国徽页', sample: '/static/wxshop/sfz2.png', needed: 'all' },
];
export const LICENCE_BOXES: readonly PictureBox[] = [
  { field: 'pic3', title: '营业执照', sample: '/static/wxshop/yy.png', needed: 'store' },
  { field: 'pic6', title: '食品经营许可证照', sample: '/static/wxshop/spxk.png', needed: 'store' },
];
/** The box of a field not yet given. */
export const EMPTY_BOX = '/static/wxshop/addpic.png';

/** The save's checks in order: the first failing one is toasted. */
export const CHECKS: readonly { field: TextField | PictureField; text: string; needed: 'all' | 'store' }[] = [
  { field: 'name', text: '请输入你的真实姓名', needed: 'all' },
  { field: 'idcardno', text: '请输入你的身份证号', needed: 'all' },
  { field: 'mobile', text: '请输入你的联系方式', needed: 'all' },
  { field: 'addr', text: '请输入你的联系地址', needed: 'all' },
  { field: 'pic4', text: '请上传你的身份证信息页', needed: 'all' },
  { field: 'pic5', text: '请上传你的身份证国徽页', needed: 'all' },
  { field: 'pic3', text: '请上传你的营业执照', needed: 'store' },
  { field: 'pic6', text: '请上传你的食品经营许可证', needed: 'store' },
];

const FIELDS: readonly (TextField | PictureField)[] = ['name', 'idcardno', 'mobile', 'addr', 'pic3', 'pic4', 'pic5', 'pic6'];

/** The query's teamflag: "0" a store; missing, empty or anything else a micro-shop. */
export function kindOf(teamflag: unknown): ApplicationKind {
  return teamflag === '0' ? '0' : '1';
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A new application: every field empty, under review (0). */
export function emptyForm(): QualificationForm {
  return { id: '', name: '', idcardno: '', mobile: '', addr: '', pic3: '', pic4: '', pic5: '', pic6: '', liststate: 0 };
}

/** The form of a record read: its own fields as they came, the edited ones as texts. */
export function formOf(record: QualificationRecord): QualificationForm {
  const form: QualificationForm = { ...emptyForm(), ...record, pic3: '', pic4: '', pic5: '', pic6: '', name: '', idcardno: '', mobile: '', addr: '' };
  for (const f of FIELDS) form[f] = textOf(record[f]);
  return form;
}

/** An approved record (1 or "1") holding both licences cannot be saved again. */
export function isLocked(record: QualificationRecord): boolean {
  return numValue(record.liststate) === 1 && textOf(record.pic3) !== '' && textOf(record.pic6) !== '';
}

/** The first check that fails, texts of blanks counting as empty; null when the form may be sent. */
export function formProblem(form: QualificationForm, kind: ApplicationKind): string | null {
  const failed = CHECKS.find((c) => (c.needed === 'all' || kind === '0') && form[c.field].trim() === '');
  return failed ? failed.text : null;
}

/** The body of the save: the whole record as read (the service may rely on its fields), texts trimmed, and the kind. */
export function saveBody(form: QualificationForm, kind: ApplicationKind): QualificationForm & { teamflag: ApplicationKind } {
  const body = { ...form, teamflag: kind };
  for (const f of FIELDS) body[f] = form[f].trim();
  return body;
}

/** Whether a box shows the star: the ID sides always, the licences for a store. */
export function isNeeded(box: PictureBox, kind: ApplicationKind): boolean {
  return box.needed === 'all' || kind === '0';
}
