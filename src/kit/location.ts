// The phone's location chooser: the device position (Geolocation) and a sheet where the member names the place
// and its address (location-sheet.ts). There is no map provider: it would need a key and the network.
// Development and test builds ask first through a labelled stand-in sheet (standin-location.ts), which offers
// a test position beside the device's own.
import type { HostLayers } from './nav/layers';

export interface ChosenPlace {
  latitude: number;
  longitude: number;
  /** The place's name (a community, a building). */
  name: string;
  address: string;
}

/** A choice's end: a named place, or none (cancelled, the position refused, or it could not be read). */
export type PlaceResult = { ok: true; place: ChosenPlace } | { ok: false; reason: 'cancel' | 'denied' | 'fail' };

export type PositionResult = { ok: true; latitude: number; longitude: number } | { ok: false; reason: 'cancel' | 'denied' | 'fail' };

export interface KitLocation {
  /** Lets the member choose a place; answers once it is named or the choice ended without one. */
  choose(): Promise<PlaceResult>;
}

/** The naming sheet, loaded on first use. */
export type PlaceSheet = typeof import('./location-sheet');
/** The position's stand-in sheet, loaded on first use in development and test builds only. */
export type StandinLocationSheets = typeof import('./standin-location');

export interface LocationOptions {
  doc: Document;
  layers: Pick<HostLayers, 'ask'>;
  geolocation: Geolocation | undefined;
  nameSheet: () => Promise<PlaceSheet>;
  /** Loads the stand-in sheet; null in a production build. */
  sheets: (() => Promise<StandinLocationSheets>) | null;
}

const POSITION_TIMEOUT_MS = 15_000;
/** Six decimals: about a tenth of a metre. */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The device position through Geolocation; a refusal is "denied". */
export function devicePosition(geo: Geolocation | undefined): Promise<PositionResult> {
  if (!geo) return Promise.resolve({ ok: false, reason: 'fail' });
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => resolve({ ok: true, latitude: round6(p.coords.latitude), longitude: round6(p.coords.longitude) }),
      (e) => resolve({ ok: false, reason: e.code === 1 ? 'denied' : 'fail' }),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
}

export function createBrowserLocation(o: LocationOptions): KitLocation {
  let running: Promise<PlaceResult> | null = null;
  const device = () => devicePosition(o.geolocation);
  async function run(): Promise<PlaceResult> {
    try {
      const at = o.sheets ? await (await o.sheets()).standinPosition(o.layers, device) : await device();
      if (!at.ok) return at;
      const named = await (await o.nameSheet()).askPlaceName(o.doc, at);
      return named ? { ok: true, place: { latitude: at.latitude, longitude: at.longitude, ...named } } : { ok: false, reason: 'cancel' };
    } catch {
      console.warn('location: could not choose a place');
      return { ok: false, reason: 'fail' };
    }
  }
  return {
    choose() {
      running ??= run().finally(() => {
        running = null;
      });
      return running;
    },
  };
}
