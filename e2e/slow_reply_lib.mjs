// A platform reply held in the page itself, on the page's clock, for pages a user leaves while their
// change is out: the platform takes the request at once, its reply's head comes back at `head()` and its
// body at `end()`, so that an answer may end later than a reply's head is waited for (a request's own
// time-outs).
import { hostBackKey } from './lib.mjs';

/** Holds the page's next request to a URL holding `part` (see the file's note). */
export async function slowReply(page, part, { status, body } = {}) {
  await page.evaluate(
    ([p, replaced]) => {
      const real = window.fetch;
      const held = {};
      window.__slowReply = held;
      held.headed = new Promise((r) => (held.head = r));
      held.ended = new Promise((r) => (held.end = r));
      window.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input.url;
        if (!url.includes(p)) return real(input, init);
        window.fetch = real;
        const reply = await real(input, init);
        const bytes =
          replaced.body !== undefined
            ? new TextEncoder().encode(JSON.stringify(replaced.body))
            : new Uint8Array(await reply.arrayBuffer());
        held.taken = true;
        await held.headed;
        const stream = new ReadableStream({
          async pull(c) {
            await held.ended;
            c.enqueue(bytes);
            c.close();
            held.delivered = true;
          },
        });
        held.headBack = true;
        return new Response(stream, { status: replaced.status ?? reply.status, headers: reply.headers });
      };
    },
    [part, { status, body }],
  );
  return {
    /** Resolves once the platform has the request. */
    seen: () => page.waitForFunction(() => window.__slowReply?.taken === true),
    head: async () => {
      await page.evaluate(() => window.__slowReply.head());
      await page.waitForFunction(() => window.__slowReply.headBack === true);
    },
    end: () => page.evaluate(() => window.__slowReply.end()),
    /** Resolves once the page has been handed the whole reply. */
    delivered: () => page.waitForFunction(() => window.__slowReply?.delivered === true),
  };
}

/**
 * Taps `control` with the platform's reply to `part` held: its head comes at 14 s and its body at 20 s
 * (`answer()`), the user's back at 16 s (`leave`, the host's Back key unless given). Returns once the
 * page has been left, with the launcher's count of results (`before`) just before the leave.
 */
export async function leaveAt16(page, control, part, { leave = () => hostBackKey(page), reply: as } = {}) {
  const reply = await slowReply(page, part, as);
  await page.clock.install();
  await control.click();
  await reply.seen();
  await page.clock.runFor(14_000);
  await reply.head();
  await page.clock.runFor(2_000);
  const before = await page.locator('[data-testid="route-results"] li').count();
  await leave();
  return {
    before,
    answer: async () => {
      await page.clock.runFor(4_000);
      await reply.end();
    },
    delivered: () => reply.delivered(),
  };
}

/**
 * Holds the page's next request to a URL holding `part`: the platform takes it, its reply's head comes
 * at `head()`, and its body is cut at `cut()`, an answer lost, on the page's clock.
 */
export async function cutReply(page, part) {
  await page.evaluate((p) => {
    const real = window.fetch;
    const held = {};
    window.__cutReply = held;
    held.headed = new Promise((r) => (held.head = r));
    held.ended = new Promise((r) => (held.cut = r));
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input.url;
      if (!url.includes(p)) return real(input, init);
      window.fetch = real;
      const reply = await real(input, init);
      held.taken = true;
      await held.headed;
      const stream = new ReadableStream({
        async pull(c) {
          await held.ended;
          c.error(new TypeError('network error'));
        },
      });
      held.headBack = true;
      return new Response(stream, { status: reply.status, headers: reply.headers });
    };
  }, part);
  return {
    seen: () => page.waitForFunction(() => window.__cutReply?.taken === true),
    head: async () => {
      await page.evaluate(() => window.__cutReply.head());
      await page.waitForFunction(() => window.__cutReply.headBack === true);
    },
    cut: () => page.evaluate(() => window.__cutReply.cut()),
  };
}
