// A platform that answers late, on the test's clock: for the pages a user may leave while their change
// is out and that must still tell, and do, what its answer brings.
import { interceptNext } from './platform_env';

/**
 * The shared client's next request to a URL holding `urlPart` reaches the fixture server, whose answer
 * ends `endsAt` ms after it went: its headers by 12 s and its body at `endsAt`, as a slow platform sends
 * within a request's time-outs. `status` replaces the platform's own (its body then empty); `body`, its
 * body. `reached` resolves once the platform has the request: only then may a test move its fake clock
 * on.
 */
export function platformAnswersAt(
  urlPart: string,
  endsAt: number,
  { status, body }: { status?: number; body?: unknown } = {},
): { readonly reached: Promise<void> } {
  let reached!: () => void;
  const done = new Promise<void>((resolve) => (reached = resolve));
  interceptNext(urlPart, async (send) => {
    const sent = Date.now();
    const at = (ms: number) =>
      new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, sent + ms - Date.now())));
    const reply = await send();
    const bytes =
      body !== undefined
        ? new TextEncoder().encode(JSON.stringify(body))
        : status === undefined
          ? new Uint8Array(await reply.arrayBuffer())
          : new Uint8Array();
    reached();
    await at(Math.min(endsAt, 12_000));
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        await at(endsAt);
        if (bytes.byteLength > 0) controller.enqueue(bytes);
        controller.close();
      },
    });
    const headers =
      body !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : reply.headers;
    return new Response(stream, { status: status ?? reply.status, headers });
  });
  return { reached: done };
}
