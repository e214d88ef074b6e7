// What the waited action's tests share: a fake host, the toasts spied on, and every action a test made
// disposed after it, since a screen still awaited or a hold still out would be the next test's.
import { afterEach, beforeEach, vi } from 'vitest';
import { Log } from '../../framework_ext';
import { Channel, type ReadMethod } from '../../kaz_channel';
import { HttpError } from '../../kaz_network/http';
import { FakeHost } from '../../platform/testing/fake_host';
import { KGToast, toastQueue } from '../toast';
import { WaitedAction, hostOutcome, type WaitedActionOptions } from '../waited_action';

// a host screen whose answer the page reads
export const METHOD = 'pickCoverFromAlbum' satisfies ReadMethod;

export interface WaitedFixture {
  /** The host of the running test. */
  host: FakeHost;
  /** `KGToast.showToast`, answering at once. */
  toast: ReturnType<typeof vi.spyOn>;
}

const made = new Set<WaitedAction>();

/** A waited action the fixture disposes after its test. */
export class Tracked extends WaitedAction {
  constructor(options: WaitedActionOptions) {
    super(options);
    made.add(this);
  }
}

/** Sets each test of the file up and down; the fixture's fields are the running test's. */
export function waitedFixture(): WaitedFixture {
  const fx = {} as WaitedFixture;
  beforeEach(() => {
    fx.host = new FakeHost().install();
    fx.toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(Log, 'd').mockImplementation(() => {});
    vi.spyOn(Log, 'w').mockImplementation(() => {});
  });
  afterEach(() => {
    for (const a of made) a.dispose();
    made.clear();
    toastQueue.cancel();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return fx;
}

export const hostCall = async () => hostOutcome(await Channel.getInstance().call(METHOD, { id: 1 }));

export const httpError = (type: HttpError['type'], cause?: unknown) =>
  new HttpError(type, { method: 'POST', url: 'x' } as never, undefined, undefined, cause);

/** What Node's fetch gives for a refused connection. */
export const refusedConnection = () =>
  httpError(
    'connectionError',
    Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
  );

/** A save that tells "Failed to save", its wait on `overlay`. */
export const action = (overlay?: { show(): void; hide(): void }) =>
  new Tracked({ failure: () => 'Failed to save', kind: 'save', overlay });
