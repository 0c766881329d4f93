// Mounts one stand-in on the Vite dev and preview servers, on the app's own origin.
import type { Plugin } from 'vite';
import { createStandin } from './server.ts';

export function standinPlugin(): Plugin {
  const standin = createStandin();
  return {
    name: 'kestrova-standin',
    configureServer(server) {
      server.middlewares.use(standin.handle);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standin.handle);
    },
  };
}
