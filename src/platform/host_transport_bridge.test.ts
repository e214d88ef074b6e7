// The process-wide transport's two ends on the page: the host's object and the receive hook.
import { FakeHost } from './testing/fake_host';
import { hostTransport, MAX_FRAME_CHARS, setHostTransport, type HostPort } from './host_transport';

// The cases share one window and one module-level transport, so order matters: the first must be
// the one that makes hostTransport() build it, since the host port is captured once and the hook
// then stays defined for the cases after it.
describe('host bridge on the page', () => {
  it('keeps the host object it was given at start-up and a receive hook that no script can replace', async () => {
    const sent: string[] = [];
    const host: HostPort = { postMessage: (text) => sent.push(text) };
    window.kazHost = host;
    const transport = hostTransport();

    // A later script swaps the object and its method: the module's frames still reach the host.
    const stolen: string[] = [];
    window.kazHost = { postMessage: (text) => stolen.push(text) };
    // Changing the method on the same object is the harder case: holding only a reference to the
    // host would still pick up the new function, so the transport has to keep the function itself.
    host.postMessage = (text) => stolen.push(text);
    const call = transport.invoke('c', 'm', { a: 1 });
    expect(stolen).toEqual([]);
    // The frame is posted synchronously inside invoke, so it is already here before the call is
    // awaited; its id is what the reply below must carry.
    const { id } = JSON.parse(sent[0]) as { id: string };

    // Assigning to a read-only property throws only in strict mode, which module code always has.
    expect(() => {
      window.__kazReceive = () => undefined;
    }).toThrow(TypeError);
    expect(() => Object.defineProperty(window, '__kazReceive', { value: () => undefined })).toThrow(
      TypeError,
    );
    expect(Object.getOwnPropertyDescriptor(window, '__kazReceive')).toMatchObject({
      writable: false,
      configurable: false,
    });
    window.__kazReceive!(JSON.stringify({ kind: 'reply', id, result: 'ok' }));
    await expect(call).resolves.toBe('ok');
  });

  it('hands frames to the transport that replaced the first one', async () => {
    const fake = new FakeHost();
    // The hook is already in place by now, so only the current transport changes; the frame
    // arrives because the hook looks that up on each call.
    setHostTransport(fake.transport);
    fake.transport.setMethodHandler('c', () => 'answered');
    window.__kazReceive!(JSON.stringify({ kind: 'call', id: 'x1', channel: 'c', method: 'm' }));
    // The handler's result is awaited before the answer is posted, so the reply appears after the
    // hook has returned.
    await vi.waitFor(() => expect(fake.sent).toContainEqual({ kind: 'reply', id: 'x1', result: 'answered' }));
  });

  it.each([
    ['at the cap is read', MAX_FRAME_CHARS, true],
    ['one character over it is refused with a log line', MAX_FRAME_CHARS + 1, false],
  ])('a frame %s', async (_label, length, accepted) => {
    const fake = new FakeHost();
    fake.silent = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const call = fake.transport.invoke('c', 'm');
    const id = fake.calls[0].id;
    // Cuts the closing quote and brace, leaving the result string open for filler. With a head of
    // 40 characters and a length of 8388608, the filler is 8388566 and the last two characters
    // close the frame.
    const head = JSON.stringify({ kind: 'reply', id, result: '' }).slice(0, -2);
    const text = `${head}${'x'.repeat(length - head.length - 2)}"}`;
    expect(text).toHaveLength(length);
    fake.transport.receive(text);
    // a refused frame settles nothing: the next reply of the same id does
    fake.transport.receive(JSON.stringify({ kind: 'reply', id, result: 'small' }));
    const result = (await call) as string;
    if (accepted) {
      expect(result).toHaveLength(length - head.length - 2);
      expect(errors).not.toHaveBeenCalled();
    } else {
      expect(result).toBe('small');
      expect(errors).toHaveBeenCalledWith(
        expect.stringContaining(`refused a frame of ${MAX_FRAME_CHARS + 1} characters, over the cap`),
      );
    }
    errors.mockRestore();
  });
});
