// The fixed delays of the home tab's start-up duties (browser tests skip them on the page clock).
export const DUTY_DELAY_MS = {
  /** After mount, with consent: the update check. */
  updateCheck: 1000,
  /** After an update answer: its popup. */
  updatePopup: 1000,
  /** After mount, with consent: the popup ad. */
  popupAd: 5000,
  /** After mount, without consent: the consent popup. */
  consentPopup: 1000,
  /** After "不同意": quitting. */
  quit: 1000,
} as const;
