// Test helper of write buttons and late answers: holds the service's answers back, so a test can tap again
// while a write is under way and see the button busy, or see what a page shows while an answer is on the way.
import type { FakeKit } from '@/kit/fake';

/**
 * Requests sent from now on are recorded at once, but their answers wait for `release`; given `only`, just the
 * answers to those operations wait.
 */
export function holdReplies(fake: Pick<FakeKit, 'http'>, only?: readonly string[]): { release(): void } {
  const post = fake.http.postJson.bind(fake.http);
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  fake.http.postJson = (url, body, timeoutMs) => {
    const answer = post(url, body, timeoutMs);
    const fun = body !== null && typeof body === 'object' && 'fun' in body ? body.fun : undefined;
    return only && !only.includes(String(fun)) ? answer : gate.then(() => answer);
  };
  return {
    release() {
      fake.http.postJson = post;
      open();
    },
  };
}
