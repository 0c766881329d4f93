// What the host draws above the pages: the web view, a notification banner, the loading toast and stand-in sheets.
import { reactive } from 'vue';
import type { PushMessage } from '../services';

export interface SheetRequest {
  title: string;
  choices: string[];
}

export interface HostLayers {
  /** The framed address with the sandbox rights it gets. */
  webview: { url: string; title: string; sandbox: string } | null;
  notice: Required<PushMessage> | null;
  sheet: SheetRequest | null;
  /** The loading toast, with its text. */
  loading: { title: string } | null;
  onNoticeClick?: (m: Required<PushMessage>) => void;
  answerSheet(index: number): void;
  /** Shows a labelled stand-in sheet for a phone service a browser lacks; resolves with the chosen index, -1 when closed. */
  ask(req: SheetRequest): Promise<number>;
}

export function createLayers(): HostLayers {
  let pending: ((i: number) => void) | null = null;
  const layers: HostLayers = reactive({
    webview: null,
    notice: null,
    sheet: null,
    loading: null,
    answerSheet(i: number) {
      const done = pending;
      pending = null;
      layers.sheet = null;
      done?.(i);
    },
    ask(req: SheetRequest) {
      pending?.(-1);
      layers.sheet = req;
      return new Promise<number>((resolve) => {
        pending = resolve;
      });
    },
  }) as HostLayers;
  return layers;
}
