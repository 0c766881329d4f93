// The start-up duties loaded after the home tab's first screen: every call waits for the module and runs in
// the order it was made (load, mount, ready, then the popups' buttons).
import type { DutyOptions, StartupDuties } from './startup';
import type { DutyState } from './state';

export function lazyStartupDuties(o: DutyOptions, load: () => Promise<typeof import('./startup')> = () => import('./startup')): StartupDuties {
  let ready: Promise<StartupDuties> | null = null;
  const duties = () => (ready ??= load().then((m) => m.createStartupDuties(o)));
  const later =
    <K extends keyof StartupDuties>(name: K) =>
    (page: DutyState): Promise<void> =>
      duties().then(
        (d) => d[name](page),
        (err: unknown) => console.error(`start-up duties failed to load: ${err instanceof Error ? err.message : String(err)}`),
      );
  return {
    load: (page) => void later('load')(page),
    mount: (page) => void later('mount')(page),
    ready: (page) => void later('ready')(page),
    agree: (page) => void later('agree')(page),
    refuse: (page) => void later('refuse')(page),
    openPopupAd: (page) => void later('openPopupAd')(page),
    installUpdate: later('installUpdate'),
    copyMentorId: later('copyMentorId'),
  };
}
