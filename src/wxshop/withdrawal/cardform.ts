// The card editor: a new card's form, the loaded card's form, the pickers' choice, and the checks of "保存".
import { isOn } from '@/core/compare';
import type { KitStorage } from '@/kit/storage';
import type { BankCard, BankCardForm, BankEntry, CardTypeEntry } from '@/records/earnings';

export const CARD_TEXT = {
  noName: '请输入持卡人姓名',
  noCardNo: '请输入银行卡号',
  noBank: '请选择银行',
  noBranch: '请输入开户行',
  noType: '请选择卡类型',
  noMobile: '请输入银行预留手机号',
  confirm: '确认输入正确无误并保存吗？',
} as const;

/** The flag the editor leaves for its opener after a save; the opener reads it once and reloads its cards. */
export const RELOAD_BANK_KEY = 'reloadbank';

/** Reads the flag and removes it: true when it was set, so a second read gives false. */
export function takeReloadBank(storage: Pick<KitStorage, 'get' | 'remove'>): boolean {
  const set = isOn(storage.get(RELOAD_BANK_KEY));
  storage.remove(RELOAD_BANK_KEY);
  return set;
}

export const MAX_MOBILE_LENGTH = 11;

export function newCardForm(): BankCardForm {
  return { name: '', cardno: '', bankname: '', mobile: '', bankcode: '', cardtype: '' };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The loaded card as the form: every field it holds kept, the four texts as texts. */
export function loadedCardForm(card: BankCard): BankCardForm {
  return { ...card, name: text(card.name), cardno: text(card.cardno), bankname: text(card.bankname), mobile: text(card.mobile), bankcode: text(card.code), cardtype: text(card.cardtype) };
}

/** The entry of a bank code, or -1 when no bank has it (the picker then stays unchosen). */
export function bankIndex(banks: readonly BankEntry[], code: unknown): number {
  return banks.findIndex((b) => b.code !== undefined && b.code === text(code));
}

/** The entry of a card type name, or -1 when none has it. */
export function typeIndex(types: readonly CardTypeEntry[], name: unknown): number {
  return types.findIndex((t) => t.name !== undefined && t.name === text(name));
}

/** The toast that stops "保存", or null; only emptiness is checked, a text of blanks counting as empty. */
export function cardFormProblem(form: BankCardForm, bank: BankEntry | null, type: CardTypeEntry | null): string | null {
  if (form.name.trim() === '') return CARD_TEXT.noName;
  if (form.cardno.trim() === '') return CARD_TEXT.noCardNo;
  if (!bank) return CARD_TEXT.noBank;
  if (form.bankname.trim() === '') return CARD_TEXT.noBranch;
  if (!type) return CARD_TEXT.noType;
  if (form.mobile.trim() === '') return CARD_TEXT.noMobile;
  return null;
}

/** The form as sent: the bank's code and the type's name from the pickers. */
export function formToSave(form: BankCardForm, bank: BankEntry, type: CardTypeEntry): BankCardForm {
  return { ...form, bankcode: text(bank.code), cardtype: text(type.name) };
}
