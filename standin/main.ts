// Runs the stand-in alone: PORT (default 8787) on 127.0.0.1.
import { createServer } from 'node:http';
import { createStandin } from './server.ts';

/**
 * One instance answers all requests, so state changed by one request is seen by the next until the
 * process ends.
 */
const standin = createStandin();
const port = Number(process.env.PORT || 8787);
const server = createServer((req, res) => standin.handle(req, res));
server.listen(port, '127.0.0.1', () => {
  console.log(`[standin] listening on http://127.0.0.1:${port}`);
});
