/*
 * Tests the certificate preview on three levels: the rendered page with its pager, dots and Save
 * button, the view model's save and its disposal, and the two pure functions behind the pager's
 * geometry. A fake host takes the save calls, and picture loading is replaced by promises that a
 * test resolves by hand. That lets a test stop between the steps of load, show, save and answer
 * and look at what has happened so far.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { Channel } from '../../../../kaz_channel';
import { KGToast, toastQueue, WAIT_SHOWN_AFTER_MS } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { KazMVVM } from '../../../../kaz_mvvm';
import { KazPageHost } from '../../../../lib_ui';
import { DEFAULT_CALL_TIMEOUT_MS, pageContainer, setPageContainer } from '../../../../platform';
import { deferred } from '../../../../platform/testing/deferred';
import { FakeHost } from '../../../../platform/testing/fake_host';
import {
  KGHtmlPictureLoaderState,
  KGHtmlPictureTaskObjType,
} from '../../../common/component/kg_html_picture_loader';
import { isDotLit, KGGroupCertificatePreviewPage, pageFactor } from './kg_group_certificate_preview.v';
import {
  KGGroupCertificatePreviewModel,
  KGGroupCertificatePreviewViewModel,
} from './kg_group_certificate_preview.vm';

/**
 * Keyed by picture kind, so an address seen in the page or in a host call tells which certificate
 * it came from.
 */
const urls: Record<number, string> = {
  [KGHtmlPictureTaskObjType.enterpriseCertificate]: 'https://cdn.example.test/enterprise.png',
  [KGHtmlPictureTaskObjType.certificate]: 'https://cdn.example.test/course.png',
};

let host: FakeHost;
/**
 * Set when the host receives a save; calling it lets that save succeed. Until then the call stays
 * open.
 */
let answerSave: (() => void) | undefined;
/**
 * The loads asked for so far, in order. The length shows which pages have asked, and `resolve`
 * completes one of them.
 */
let pictures: { objType: KGHtmlPictureTaskObjType; resolve: () => void }[];

beforeEach(() => {
  // The channel is shared between tests, so it is reset before the new fake host is installed.
  Channel.resetForTest();
  host = new FakeHost().install();
  host.on(
    'kaz/method',
    'saveCertificatePic',
    () => new Promise<unknown>((r) => (answerSave = () => r({ status: true }))),
  );
  pictures = [];
  // A `function` and not an arrow, because `this` must be the model whose picture is asked for.
  vi.spyOn(KGGroupCertificatePreviewModel.prototype, 'loadPicture').mockImplementation(function (
    this: KGGroupCertificatePreviewModel,
  ) {
    return new Promise((resolve) =>
      pictures.push({
        objType: this.objType,
        // The address is stored on the model before the promise resolves, so that whoever waits on
        // the load finds `picUrl` already set.
        resolve: () => {
          this.picUrl = urls[this.objType];
          resolve(this.picUrl);
        },
      }),
    );
  });
  // The test DOM does no layout and would report a width of 0. With 400, a scroll offset of 400 is
  // exactly one page.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
});
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
  toastQueue.cancel();
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

/**
 * An empty async `act` lets waiting promises and effects finish before the next check.
 */
const flush = () => act(async () => {});

function open(certList: number[]) {
  render(
    <KazPageHost close={() => {}}>
      <KGGroupCertificatePreviewPage groupId="5001" certList={certList} />
    </KazPageHost>,
  );
}

describe('KGGroupCertificatePreviewPage', () => {
  it('asks for the page on screen only; the dots show once a picture is known', async () => {
    open([2, 1]);
    await flush();
    expect(screen.getAllByTestId('certificate-page')).toHaveLength(2);
    // Both pages are in the DOM, but the first alone has asked for its picture; the second waits
    // until it is on screen.
    expect(pictures.map((p) => p.objType)).toEqual([KGHtmlPictureTaskObjType.enterpriseCertificate]);
    expect(screen.queryByTestId('certificate-dots')).toBeNull();
    await act(async () => pictures[0].resolve());
    const dots = screen.getByTestId('certificate-dots').querySelectorAll('button');
    // The current dot carries `aria-current` and the other has no such attribute at all, hence
    // null and not 'false'.
    expect([...dots].map((d) => d.getAttribute('aria-current'))).toEqual(['true', null]);
    expect(screen.getAllByTestId('certificate-page')[0].querySelector('img')?.getAttribute('src')).toBe(
      urls[2],
    );
  });

  it('Save does nothing before the picture on screen is known, then saves the page on screen', async () => {
    open([2, 1]);
    await flush();
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    await flush();
    expect(host.callsTo('saveCertificatePic')).toHaveLength(0);

    await act(async () => pictures[0].resolve());
    // Swiped to the second certificate: it is asked for, and Save takes it once known.
    const pager = screen.getByTestId('certificate-pager');
    // 400 of scroll over a width of 400 is position 1, the second certificate. Setting
    // `scrollLeft` here does not send the event the pager listens to, so it is fired by hand.
    await act(async () => {
      pager.scrollLeft = 400;
      fireEvent.scroll(pager);
    });
    expect(pictures.map((p) => p.objType)).toEqual([
      KGHtmlPictureTaskObjType.enterpriseCertificate,
      KGHtmlPictureTaskObjType.certificate,
    ]);
    // The first picture is known by now, but Save goes by the page on screen. It has to do nothing
    // here rather than save the certificate that was swiped away.
    fireEvent.click(save);
    await flush();
    expect(host.callsTo('saveCertificatePic')).toHaveLength(0);
    await act(async () => pictures[1].resolve());
    fireEvent.click(save);
    // the overlay once the wait lasts
    expect(await screen.findByTestId('kaz-loading')).toBeInTheDocument();
    // One call so far, with the second certificate's address: neither of the earlier taps reached
    // the host.
    expect((host.callsTo('saveCertificatePic')[0].args as { data: unknown }).data).toEqual({
      picUrl: urls[1],
    });
    // The overlay lasts as long as the host's answer is open, so it goes away after this and not
    // before.
    await act(async () => answerSave?.());
    await waitFor(() => expect(screen.queryByTestId('kaz-loading')).toBeNull());
  });

  it('an empty list is an empty black page: no pages, no dots, Save does nothing', async () => {
    open([]);
    await flush();
    expect(screen.queryAllByTestId('certificate-page')).toHaveLength(0);
    expect(screen.queryByTestId('certificate-dots')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(host.callsTo('saveCertificatePic')).toHaveLength(0);
  });
});

describe('the preview view model', () => {
  it('renders kind 2 as the enterprise certificate and any other kind as the course certificate', () => {
    // The kinds keep their order in `models`. The unknown kind 7 is not skipped: it becomes a
    // course certificate like kind 1.
    const vm = new KGGroupCertificatePreviewViewModel('0', [2, 1, 7]);
    expect(vm.models.map((m) => m.objType)).toEqual([
      KGHtmlPictureTaskObjType.enterpriseCertificate,
      KGHtmlPictureTaskObjType.certificate,
      KGHtmlPictureTaskObjType.certificate,
    ]);
  });

  // A view model whose picture is known from the start, so a test can save without rendering a
  // page or waiting for a load.
  const known = () => {
    const vm = new KGGroupCertificatePreviewViewModel('5001', [1]);
    vm.models[0].picUrl = urls[KGHtmlPictureTaskObjType.certificate];
    return vm;
  };

  // the host tells the user how its save went: the page reads nothing of its answer
  it.each([
    ['saved it', { status: true }],
    ['refused', { status: false }],
    ['answered an empty map', {}],
  ])('Save: the host %s: asked once, nothing told', async (_label, reply) => {
    // Replaces the handler that holds its answer with one that replies at once.
    host.on('kaz/method', 'saveCertificatePic', () => reply);
    const vm = known();
    // True even for `status: false`: the result says that the host answered, not that the picture
    // was stored.
    expect(await vm.save()).toBe(true);
    await flush();
    expect([host.callsTo('saveCertificatePic').length, toastQueue.current?.message]).toEqual([1, undefined]);
  });

  it('Save: a host that never answers: nothing told; the next Save of the picture asks first, and a yes saves it again', async () => {
    // This test needs a host set up in its own way, so the channel is reset again and the one from
    // `beforeEach` is replaced before the page opens.
    Channel.resetForTest();
    host = new FakeHost(50).install();
    host.never('saveCertificatePic');
    open([1]);
    await flush();
    await act(async () => pictures[0].resolve());
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    await waitFor(() => expect(host.callsTo('saveCertificatePic')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('kaz-loading')).toBeNull());
    await flush();
    expect(toastQueue.current).toBeUndefined();
    // The button is disabled for a while after a tap. The second tap waits for its return, as it
    // would otherwise be lost and no question would appear.
    await waitFor(() => expect(save.closest('[aria-disabled]')).toBeNull());
    fireEvent.click(save);
    const question = await screen.findByRole('alertdialog', { name: S.current.ask_save_again });
    // The count is still 1 while the question is open; the second call goes out after the yes and
    // not with the tap.
    expect(host.callsTo('saveCertificatePic')).toHaveLength(1);
    fireEvent.click(within(question).getByRole('button', { name: S.current.save_again }));
    await waitFor(() => expect(host.callsTo('saveCertificatePic')).toHaveLength(2));
    expect(toastQueue.current).toBeUndefined();
  });

  it('Save: an address the host may not get asks nothing and says "Failed to save"', async () => {
    const vm = new KGGroupCertificatePreviewViewModel('5001', [1]);
    vm.models[0].picUrl = 'javascript:alert(1)';
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The address is turned down before any host call, so the failure is known at once and the
    // page itself has to tell it. That differs from a refusal by the host, which shows no toast
    // here.
    expect(await vm.save()).toBe(false);
    expect([host.callsTo('saveCertificatePic').length, toastQueue.current?.message]).toEqual([
      0,
      S.current.save_failed,
    ]);
  });

  it('Save: one save while the host holds its answer, taps after it are refused', async () => {
    const vm = known();
    // Not awaited on purpose: the host holds its answer, so this save is still running when the
    // next two are tried. They resolve to false straight away instead of queueing, and a single
    // call reaches the host.
    const first = vm.save();
    expect(await vm.save()).toBe(false);
    expect(await vm.save()).toBe(false);
    await waitFor(() => expect(host.callsTo('saveCertificatePic')).toHaveLength(1));
    answerSave?.();
    expect(await first).toBe(true);
  });

  // The first row leaves the held handler in place, and the test answers it later with an empty
  // map. The second row swaps it for a host that does not answer, which is why `answer()` runs
  // after `host.on`.
  it.each([
    ['an empty map', () => {}],
    ['nothing', () => host.never('saveCertificatePic')],
  ])('Save: a page closed while the host saves, the host answering %s: nothing told', async (_l, answer) => {
    // The fake clock also moves along with real time, because `waitFor` needs passing time to
    // poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const saved = deferred<unknown>();
    host.on('kaz/method', 'saveCertificatePic', () => saved.promise);
    answer();
    const vm = known();
    const saving = vm.save();
    await waitFor(() => expect(host.callsTo('saveCertificatePic')).toHaveLength(1));
    // Disposed while the call is open, so the answer or the time-out arrives at a view model that
    // is already released.
    vm.dispose();
    saved.resolve({});
    // Goes past the call's time-out, so the row without an answer ends as well and `saving`
    // settles in both.
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS + 1000));
    // False even in the row where the host did answer: after disposal the outcome is no longer
    // reported as a success.
    expect(await saving).toBe(false);
    expect([toastQueue.current, toastQueue.waiting]).toEqual([undefined, 0]);
  });

  // the user's back, on a page of its own: a hand-off holds no page, and its leave is told nothing
  it.each([
    ['an empty map', () => {}],
    ['nothing', () => host.never('saveCertificatePic')],
  ])(
    "Save: left by the user's back while the host saves, the host answering %s: the back goes through, nothing told then or when the save ends",
    async (_l, answer) => {
      // The spy records any toast asked for at any moment, while the queue would show just what is
      // there when it is read.
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const saved = deferred<unknown>();
      host.on('kaz/method', 'saveCertificatePic', () => saved.promise);
      answer();
      const vm = known();
      const stack = pageStack({ page: () => <KazMVVM viewModel={vm}>{() => null}</KazMVVM> }, { host });
      const page = stack.open('page', {});
      const id = stack.router.topPage()!.uniqueId;
      // Switched on after the page is open, so that opening it does not depend on a clock the test
      // has to move.
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      const saving = vm.save();
      // Moves past the point at which a lasting wait becomes visible, so the check below is made
      // in the middle of the wait.
      await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS + 700));
      // The running save does not hold the page, so the user's back is free to close it without a
      // question.
      expect([host.callsTo('saveCertificatePic').length, pageContainer().backHeld(id)]).toEqual([1, false]);
      await stack.userBack();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect([page.closed, toast.mock.calls]).toEqual([true, []]);
      saved.resolve({});
      await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS + 1000));
      // The save still settles after its page is gone, and with false, so nobody is left waiting
      // on it.
      expect(await saving).toBe(false);
      // One more turn, so that a toast set off by the end of the save would be caught by the last
      // check.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(toast.mock.calls).toEqual([]);
    },
  );

  it('stops every loader when the page closes', () => {
    // Brings back the real `loadPicture`, which this test does not need replaced.
    vi.restoreAllMocks();
    const vm = new KGGroupCertificatePreviewViewModel('5001', [1]);
    const loader = vm.models[0].loader;
    // The loading state is set by hand, so no real load runs. Disposal must bring it back to idle
    // and clear the 12 checks still due.
    loader.state = KGHtmlPictureLoaderState.loading;
    loader.remainingChecks = 12;
    vm.dispose();
    expect([loader.state, loader.remainingChecks]).toEqual([KGHtmlPictureLoaderState.idle, 0]);
  });
});

describe('pager geometry', () => {
  // The last column is 1 less 0.3 for each page of distance, not below 0. Position 0.5 seen from
  // page 0 gives 1 - 0.15 = 0.85, and position 10 would give -2 and so counts as 0. A null
  // position gives full size.
  it.each([
    [null, 3, 1],
    [0, 0, 1],
    [0.5, 0, 0.85],
    [1, 0, 0.7],
    [10, 0, 0],
  ])('position %j, page %i: size factor before the curve %f', (position, index, linear) => {
    const f = pageFactor(position, index);
    // The curve leaves 0 and 1 where they are and lifts the sampled values between them, so the
    // ends are compared exactly and the others by order.
    if (linear === 0 || linear === 1) expect(f).toBe(linear);
    else expect(f).toBeGreaterThan(linear);
  });

  // A dot lights at a whole position; halfway between two pages neither is lit. A position past
  // the end counts as the last page, so 3 with 2 pages lights dot 1.
  it.each([
    [0, 2, 0, true],
    [1, 2, 1, true],
    [0.5, 2, 0, false],
    [0.5, 2, 1, false],
    [3, 2, 1, true],
  ])('position %f of %i pages lights dot %i: %s', (position, count, index, lit) => {
    expect(isDotLit(position, count, index)).toBe(lit);
  });
});
