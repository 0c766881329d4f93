// The home tab's start-up duties, once per run: device and push registration, the consent popup, the update
// check with the package download and install, the popup ad and the service-mentor popup. The identifiers
// are read and the device registered only once the member has agreed; agreeing registers in the same run,
// while the other duties wait for the next start.
import { isOk } from '@/core/compare';
import { qk_toast } from '@/core/members';
import { qk_request } from '@/core/request';
import { settings } from '@/core/settings';
import { useLogininfo } from '@/core/store';
import { useKit } from '@/kit';
import type { ReadResult } from '@/kit/runtime';
import { followLink } from '../linkcode';
import { CONSENT_TEXTS, MENTOR_TEXTS } from './consent';
import { deviceRecord, dutyPlan, DUTY_DELAY_MS, DUTY_KEYS, mentorHintKey, mentorOpens, noticesOf, storedCid, type DeviceReads } from './duties';
import { emptyMentor, type DutyState } from './state';
import type { PageTimers } from './timers';
import { readOffer, UPDATE_PATH, UPDATE_TEXTS } from './update';

export interface StartupDuties {
  /** First load: the device reads, with consent. */
  load(page: DutyState): void;
  /** View mounted: the registration and the duties the consent allows, or the consent popup. */
  mount(page: DutyState): void;
  /** Ready: the app version and the device IMEI. */
  ready(page: DutyState): void;
  /** "同意": stores the consent, tells the platform, closes the popup and registers now. */
  agree(page: DutyState): void;
  /** "不同意": tells the platform, closes the popup and quits a second later. */
  refuse(page: DutyState): void;
  /** A tap on the popup ad's picture: closes it and follows its link code. */
  openPopupAd(page: DutyState): void;
  /** "立即更新": downloads the package and hands it to the installer. */
  installUpdate(page: DutyState): Promise<void>;
  /** "复制微信号". */
  copyMentorId(page: DutyState): Promise<void>;
}

export interface DutyOptions {
  timers: PageTimers;
  /** Packages on the app's own origin over plain http are taken (development and test builds). */
  allowOwnOriginPackages: boolean;
}

type DeviceFacts = Omit<DeviceReads, 'cid'>;

const valueOf = <T>(r: ReadResult<T>): T | undefined => (r.ok ? r.value : undefined);
const failed = { ok: false as const };

export function createStartupDuties(o: DutyOptions): StartupDuties {
  const kit = useKit();
  let consent: boolean | null = null;
  let reads: Promise<DeviceFacts> | null = null;
  let registered = false;
  let mounted = false;
  let answered = false;
  let installing = false;
  let mentorMember: unknown = undefined;

  const consentGiven = () => (consent ??= kit.runtime.consentGiven());

  /** The platform reads, asked once; a failed read leaves its fields empty. */
  function readDevice(): Promise<DeviceFacts> {
    reads ??= (async () => {
      const rt = kit.runtime;
      const safe = <T>(p: Promise<ReadResult<T>>) => p.catch(() => failed);
      const [oaid, vaid, aaid, system, device] = await Promise.all([
        safe(rt.anonymousId('oaid')),
        safe(rt.anonymousId('vaid')),
        safe(rt.anonymousId('aaid')),
        safe(rt.systemInfo()),
        safe(rt.deviceInfo()),
      ]);
      return { oaid: valueOf(oaid), vaid: valueOf(vaid), aaid: valueOf(aaid), system: valueOf(system), imei: valueOf(device)?.imei };
    })();
    return reads;
  }

  function keepImei(page: DutyState) {
    void readDevice().then((d) => {
      if (d.imei) page.imei = d.imei;
    });
  }

  async function register(page: DutyState): Promise<void> {
    if (registered) return;
    registered = true;
    const device = await readDevice();
    const cid = storedCid(kit.storage.get(DUTY_KEYS.cid)) ?? (await kit.push.clientId().catch(() => ''));
    const record = deviceRecord({ ...device, cid, imei: page.imei || device.imei });
    await qk_request(
      'qkcid',
      record,
      page,
      (_p, reply) => {
        if (!isOk(reply)) return;
        if (cid) kit.storage.set(DUTY_KEYS.cid, cid);
        for (const notice of noticesOf(reply.value)) kit.push.localNotification(notice);
      },
      false,
    );
  }

  async function checkUpdate(page: DutyState): Promise<void> {
    if (kit.device.system() === 'ios') return;
    const body = {
      netcode: settings.qk_netcode,
      netpass: settings.qk_netpass,
      appid: kit.runtime.appId(),
      version: page.appVersion || kit.device.appVersion().version,
      uuid: page.imei,
    };
    const res = await kit.http.postJson(`${settings.qk_url}${UPDATE_PATH}`, body);
    if (!res.ok) {
      console.info(`update check: ${res.reason}`);
      return;
    }
    const outcome = readOffer(res.data, body.version, kit.origin, o.allowOwnOriginPackages);
    if (!outcome.ok) {
      console.info(`update check: ${outcome.reason}`);
      return;
    }
    page.update = outcome.offer;
    o.timers.after(DUTY_DELAY_MS.updatePopup, () => {
      page.updateOpen = true;
    });
  }

  function showPopupAd(page: DutyState) {
    qk_request(
      'ad',
      { pagename: 'index' },
      page,
      (p, reply) => {
        const ad = reply.value;
        if (!isOk(reply) || !ad || typeof ad !== 'object' || Array.isArray(ad) || !ad.picurl) return;
        p.popupAd = ad;
        p.popupAdOpen = true;
      },
      false,
    );
  }

  function checkMentor(page: DutyState) {
    page.mentor = emptyMentor();
    qk_request('wxshop_mem_info', {}, page, (p, reply) => {
      const card = reply.value;
      if (!isOk(reply) || !card || typeof card !== 'object' || Array.isArray(card)) return;
      p.mentor = card;
      if (mentorOpens(card.indays)) p.mentorOpen = true;
    });
  }

  return {
    load(page) {
      if (consentGiven()) keepImei(page);
    },
    mount(page) {
      if (mounted) return;
      mounted = true;
      const store = useLogininfo();
      mentorMember = store.myinfo.id;
      const plan = dutyPlan({
        consent: consentGiven(),
        ios: kit.device.system() === 'ios',
        loggedIn: store.islogin,
        mentorHinted: kit.storage.get(mentorHintKey(mentorMember)) === true,
      });
      if (plan.register) void register(page);
      if (plan.updateCheck) o.timers.after(DUTY_DELAY_MS.updateCheck, () => void checkUpdate(page));
      if (plan.popupAd) o.timers.after(DUTY_DELAY_MS.popupAd, () => showPopupAd(page));
      if (plan.mentorCheck) checkMentor(page);
      if (plan.consentPopup) {
        o.timers.after(DUTY_DELAY_MS.consentPopup, () => {
          page.consentOpen = true;
        });
      }
    },
    ready(page) {
      page.appVersion = kit.device.appVersion().version;
      if (consentGiven()) keepImei(page);
    },
    agree(page) {
      if (answered) return;
      answered = true;
      kit.storage.set(DUTY_KEYS.consent, true);
      kit.runtime.agreeConsent();
      page.consentOpen = false;
      keepImei(page);
      void register(page);
    },
    refuse(page) {
      if (answered) return;
      answered = true;
      qk_toast(CONSENT_TEXTS.refused);
      kit.runtime.refuseConsent();
      page.consentOpen = false;
      o.timers.after(DUTY_DELAY_MS.quit, () => kit.runtime.quit());
    },
    openPopupAd(page) {
      page.popupAdOpen = false;
      followLink(page, page.popupAd.url, 'full');
    },
    async installUpdate(page) {
      const offer = page.update;
      if (!offer || installing) return;
      installing = true;
      qk_toast(UPDATE_TEXTS.downloading);
      page.updateOpen = false;
      try {
        const got = await kit.http.download(offer.url);
        if (!got.ok || got.status !== 200) {
          console.warn(`update download: ${got.ok ? `HTTP ${got.status}` : got.reason}`);
          console.warn(UPDATE_TEXTS.downloadFailed);
          qk_toast(UPDATE_TEXTS.downloadFailed);
          return;
        }
        qk_toast(UPDATE_TEXTS.downloaded);
        const result = await kit.installer.install(got.tempFilePath);
        console.info(result.ok ? 'success' : `failed: ${result.message}`);
      } finally {
        installing = false;
      }
    },
    async copyMentorId(page) {
      const copied = await kit.clipboard.setText(String(page.mentor.msn ?? ''));
      if (!copied) {
        qk_toast(MENTOR_TEXTS.copyFailed);
        return;
      }
      qk_toast(MENTOR_TEXTS.copied);
      kit.storage.set(mentorHintKey(mentorMember), true);
    },
  };
}
