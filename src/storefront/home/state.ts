// The page state of the home tab's start-up duties: the four popups and what they show. Kept apart from the
// duties themselves, which load after the tab's first screen.
import type { MentorCard } from '@/records/home';
import type { AdItem } from '@/records/storefront';
import type { UpdateOffer } from './update';

/** The page state the duties show: the four popups and what they hold. */
export interface DutyState {
  /** The device IMEI, once the device information has answered. */
  imei: string;
  /** The app's version as the runtime reports it, kept when the page is ready. */
  appVersion: string;
  popupAd: AdItem;
  popupAdOpen: boolean;
  update: UpdateOffer | null;
  updateOpen: boolean;
  consentOpen: boolean;
  mentor: MentorCard;
  mentorOpen: boolean;
}

export function dutyState(): DutyState {
  return {
    imei: '',
    appVersion: '',
    popupAd: {},
    popupAdOpen: false,
    update: null,
    updateOpen: false,
    consentOpen: false,
    mentor: emptyMentor(),
    mentorOpen: false,
  };
}

export function emptyMentor(): MentorCard {
  return { headpic: '', nickname: '', msn: '', indays: 0 };
}
