// The sheet of the location chooser where the member names the place at the position found, and its address.
import type { PositionResult } from './location';

export const PLACE_TEXT = {
  title: '所在位置',
  name: '地点名称',
  namePlaceholder: '请输入小区或地点名称',
  address: '详细地址',
  addressPlaceholder: '请输入详细地址',
  confirm: '确定',
  cancel: '取消',
} as const;

/**
 * Given to the inputs as maxLength, so the limits apply before trimming: spaces at the ends use up
 * room.
 */
export const PLACE_LIMITS = { name: 50, address: 100 } as const;

const STYLE = `
.kit-place{position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end}
.kit-place__panel{width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;display:flex;flex-direction:column;gap:10px;box-sizing:border-box;font-size:14px;color:#323233}
.kit-place__title{font-size:16px;font-weight:600;margin:0}
.kit-place__at{font-size:12px;color:#969799;margin:0}
.kit-place__field{display:flex;flex-direction:column;gap:4px}
.kit-place__input{height:40px;border:1px solid #ebedf0;border-radius:8px;padding:0 10px;font-size:14px}
.kit-place__bar{display:flex;gap:12px;margin-top:6px}
.kit-place__button{flex:1;height:44px;border-radius:22px;border:1px solid #ebedf0;background:#fff;font-size:15px}
.kit-place__confirm{background:var(--van-primary-color,#ee0a24);border-color:transparent;color:#fff}
.kit-place__confirm:disabled{opacity:.5}
`;

/** The place's name and address as typed, trimmed; null when the member cancels. */
export function askPlaceName(doc: Document, at: Extract<PositionResult, { ok: true }>): Promise<{ name: string; address: string } | null> {
  // The id marks the style as present, so opening the sheet again in the same document adds no
  // second copy.
  if (!doc.getElementById('kit-place-style')) {
    const style = doc.createElement('style');
    style.id = 'kit-place-style';
    style.textContent = STYLE;
    doc.head.appendChild(style);
  }
  const t = PLACE_TEXT;
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] => {
    const el = doc.createElement(tag);
    el.className = cls;
    if (text) el.textContent = text;
    return el;
  };
  const sheet = make('div', 'kit-place');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', t.title);
  const panel = make('div', 'kit-place__panel');
  // The label wraps its input, so a tap on the text focuses the input without ids. The text is set
  // before the input is appended; setting textContent afterwards would remove the input.
  const field = (label: string, placeholder: string, max: number, cls: string) => {
    const box = make('label', 'kit-place__field', label);
    const input = make('input', `kit-place__input ${cls}`);
    input.placeholder = placeholder;
    input.maxLength = max;
    box.append(input);
    return { box, input };
  };
  const name = field(t.name, t.namePlaceholder, PLACE_LIMITS.name, 'kit-place__name');
  const address = field(t.address, t.addressPlaceholder, PLACE_LIMITS.address, 'kit-place__address');
  const bar = make('div', 'kit-place__bar');
  const cancel = make('button', 'kit-place__button kit-place__cancel', t.cancel);
  const confirm = make('button', 'kit-place__button kit-place__confirm', t.confirm);
  cancel.type = confirm.type = 'button';
  // Both fields start empty, so the button stays off until input events find them filled.
  confirm.disabled = true;
  bar.append(cancel, confirm);
  // The position is only shown, to six decimals (31.2 reads 31.200000); it is not part of the
  // result.
  panel.append(make('p', 'kit-place__title', t.title), make('p', 'kit-place__at', `${at.latitude.toFixed(6)}, ${at.longitude.toFixed(6)}`), name.box, address.box, bar);
  sheet.append(panel);
  doc.body.appendChild(sheet);
  // Spaces alone do not count: a name of two spaces trims to nothing and keeps the button off.
  const filled = () => name.input.value.trim() !== '' && address.input.value.trim() !== '';
  // Both fields are watched, since clearing either one must disable the button again.
  for (const f of [name, address]) f.input.addEventListener('input', () => (confirm.disabled = !filled()));

  return new Promise((resolve) => {
    // Cancel, confirm and back all end here, so the window listener and the sheet go together. A
    // listener left behind would still fire on later back steps, long after the sheet is gone.
    const finish = (r: { name: string; address: string } | null) => {
      doc.defaultView?.removeEventListener('popstate', onBack);
      sheet.remove();
      resolve(r);
    };
    // The back key closes the sheet first.
    const onBack = () => finish(null);
    doc.defaultView?.addEventListener('popstate', onBack);
    cancel.addEventListener('click', () => finish(null), { once: true });
    // Not a once listener: a click that finds a blank field does nothing and must leave the button
    // working. The check is repeated at the click, so a result never holds a blank name or
    // address.
    confirm.addEventListener('click', () => {
      if (filled()) finish({ name: name.input.value.trim(), address: address.input.value.trim() });
    });
  });
}
