// Test helper of write buttons: holds the service's answers back, so a test can tap again while a
// write is under way and see the button busy.
import type { FakeKit } from '@/kit/fake';

/** Requests sent from now on are recorded at once, but their answers wait for `release`. */
export function holdReplies(fake: Pick<FakeKit, 'http'>): { release(): void } {
  const post = fake.http.postJson.bind(fake.http);
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  fake.http.postJson = (url, body, timeoutMs) => {
    const answer = post(url, body, timeoutMs);
    return gate.then(() => answer);
  };
  return {
    release() {
      fake.http.postJson = post;
      open();
    },
  };
}
