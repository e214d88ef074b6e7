// A change whose platform answer came back and cannot be read, through the real request layer: the
// platform may have taken it, so it is told as a lost answer and the next start asks first.
import { withPlatformServer } from '../../dev/testing/platform_env';
import { Log } from '../framework_ext';
import { AppData } from '../kaz_app_env';
import { S } from '../kaz_i18n';
import { Http, Method, RAW_RESPONSE, type RequestParams } from '../kaz_network/http';
import { JsonReadError } from '../lang_ext';
import { KGToast, toastQueue } from './toast';
import { WaitedAction, taken, type WaitedKind } from './waited_action';

const platform = withPlatformServer();
const tapp = (path: string) => `${AppData.tappHost}/${path}`;

let toast: ReturnType<typeof vi.spyOn>;
/**
 * Each action built by `saveTo` lands here, so `afterEach` can dispose of it even when an
 * expectation threw midway; `splice(0)` empties the list as it hands the actions over.
 */
const made: WaitedAction[] = [];
beforeEach(() => {
  // The server and its log outlive a single test, and `test/array_body` and `test/not_json` each
  // serve several cases: without this reset the count of one request per path would include those
  // of earlier cases.
  platform.server.received.length = 0;
  toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  vi.spyOn(Log, 'w').mockImplementation(() => {});
});
afterEach(() => {
  for (const a of made.splice(0)) a.dispose();
  toastQueue.cancel();
  vi.restoreAllMocks();
});

const told = () => toast.mock.calls.map((c: unknown[]) => c[0]);

function saveTo(path: string, kind: WaitedKind = 'save', options: RequestParams = {}) {
  const askAgain = vi.fn(async () => false);
  const a = new WaitedAction({ failure: 'Failed to save', kind, repeat: true, askAgain });
  made.push(a);
  // The comma expression waits for the request, drops its body and yields `taken()`; a request
  // that throws never reaches `taken()`, so the action sees the error itself. `options` is spread
  // last to add the case's `type` or `read` to the post.
  const save = async () => (
    await Http.request(Method.post, tapp(path), { params: { a: 1 }, ...options }),
    taken()
  );
  return { a, askAgain, save };
}

// a reader of the page's own that finds a field of the wrong kind in the record the platform sent
const readsName = (value: unknown) => {
  if (typeof (value as { name?: unknown }).name !== 'number')
    throw new JsonReadError('name', 'expected a number');
  return value;
};

describe('a change answered in a form the client cannot read', () => {
  it.each<[string, string, RequestParams]>([
    ['a JSON array', 'test/array_body', {}],
    ['an error code as text', 'test/code_as_text', {}],
    ['an HTML page', 'test/not_json', {}],
    ['a body that is no JSON under a JSON type', 'test/bad_json', {}],
    ['no data for the type asked', 'test/no_data', { type: 'Homework' }],
    ['a field of the wrong kind', 'test/ok', { read: readsName }],
    ['a JSON array for the raw response', 'test/array_body', { type: RAW_RESPONSE }],
    ['an HTML page for the raw response', 'test/not_json', { type: RAW_RESPONSE }],
    ['a JSON number for the raw response', 'test/number_body', { type: RAW_RESPONSE }],
    ['a JSON text for the raw response', 'test/text_body', { type: RAW_RESPONSE }],
  ])('%s: may have been saved, and the next start asks first', async (_case, path, options) => {
    const { a, askAgain, save } = saveTo(path, 'save', options);
    expect(await a.run(save)).toBe(false);
    // The whole list is compared, so a second toast for the same failure, from the request layer
    // or the action, would fail here as well.
    expect(told()).toEqual([S.current.outcome_unknown]);
    expect(a.answerLost).toBe(true);
    // `ready` may turn true only some time after `run` resolves, and the second start has to wait
    // for it.
    await vi.waitFor(() => expect(a.ready).toBe(true));
    expect(await a.run(save)).toBe(false);
    expect(askAgain).toHaveBeenCalledWith('create');
    // `askAgain` resolved to false, so the second `run` ended without calling the platform: two
    // starts, one request.
    expect(platform.server.received.filter((r) => r.path.endsWith(path))).toHaveLength(1);
  });

  // The counterparts: the same array body under kind `read`, and a change answered with an HTTP
  // 500, both keep the failure words and let the next start go without asking.
  it.each<[string, string, WaitedKind, string]>([
    [
      'a read of a JSON array: its failure, nothing may have been done',
      'test/array_body',
      'read',
      'Failed to save',
    ],
    ['a change refused with an HTTP 500', 'test/server_error', 'save', 'Failed to save'],
  ])('%s', async (_case, path, kind, words) => {
    const { a, askAgain, save } = saveTo(path, kind);
    expect(await a.run(save)).toBe(false);
    expect(told()).toEqual([words]);
    expect(a.answerLost).toBe(false);
    await vi.waitFor(() => expect(a.ready).toBe(true));
    await a.run(save);
    expect(askAgain).not.toHaveBeenCalled();
  });
});
