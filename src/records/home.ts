// Records of the home tab's start-up duties: the device registration, the mentor's member card and the
// update check's answer (a plain POST, not an operation of the signed request).
import type { NumLike } from './core';

/** The device record sent with qkcid: every field a text, empty where its source has not answered. */
export interface DeviceRecord {
  /** The push client id. */
  cid: string;
  phonebrand: string;
  phonemodel: string;
  os: string;
  osver: string;
  oaid: string;
  aaid: string;
  vaid: string;
  /** The whole system-information record as JSON text. */
  deviceinfo: string;
  imei: string;
}

/** An item of the qkcid reply: it becomes a local notification whose payload is a page path. */
export interface NoticeItem {
  title?: string;
  content?: string;
  pages?: string;
}

/** The member card of wxshop_mem_info: the member's inviter, who serves as the service mentor. */
export interface MentorCard {
  /** The card's member key (the my tab tests it for a loaded card). */
  memguid?: string;
  headpic?: string;
  nickname?: string;
  /** The mentor's messaging id, copied to the clipboard. */
  msn?: string;
  /** A whole number of days, as a number or numeric text. */
  indays?: NumLike;
}

/** The answer of the update check: rs 0 offers an update. */
export interface UpdateAnswer {
  rs?: NumLike;
  msg?: string;
  ver?: string;
  /** Change notes as HTML. */
  memo?: string;
  /** The address of the update package. */
  value?: string;
}

/** Operations of the home tab's start-up duties (the mentor's card, wxshop_mem_info, is the fans records'). */
export interface HomeOps {
  /** value: the items to notify, or an empty text for none. */
  qkcid: { params: DeviceRecord; value: NoticeItem[] | '' };
}
