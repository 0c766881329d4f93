// The team-leader application: the form's lengths, its checks in order and the request.
import type { TeamApplication } from '@/records/team';

export const APPLY_LIMITS = { name: 20, mobile: 11, province: 100, gro: 50 } as const;

export const APPLY_TEXT = {
  noPlace: '请选择小区',
  noLogin: '请先登录',
  sent: '申请团长提交成功，请等待审核',
} as const;

export interface ApplyForm {
  name: string;
  mobile: string;
  latitude: string;
  longitude: string;
  province: string;
  gro: string;
}

export const EMPTY_APPLY_FORM: ApplyForm = { name: '', mobile: '', latitude: '', longitude: '', province: '', gro: '' };

/** Why the form is not sent, or null: a place chosen on the chooser first (typed addresses do not count), then a login. */
export function applyProblem(form: ApplyForm, memguid: string): string | null {
  if (form.latitude === '') return APPLY_TEXT.noPlace;
  if (memguid === '') return APPLY_TEXT.noLogin;
  return null;
}

/** The application's seven fields, name and mobile as typed. */
export function applyParams(form: ApplyForm, memguid: string): TeamApplication {
  return {
    latitude: form.latitude,
    longitude: form.longitude,
    gro: form.gro,
    province: form.province,
    memguid,
    mobile: form.mobile,
    name: form.name,
  };
}
