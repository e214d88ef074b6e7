/*
 * Exercises the template detail first as plain state and then as a rendered page. The state tests
 * build TvpTemplateDetailState directly, move a fake clock by hand and watch what reaches the
 * Channel, which shows how Start and History share one tap window and what a start sends. The page
 * tests render against the platform server and follow a tap from the mode card to the host call.
 * The clock is faked per test, so the clean-up after each one must put the real timers back before
 * the page tests wait on them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  expectSchemeOnly,
  hostileBeside,
  HOSTILE_FILE_NAMES,
  refusedRows,
  SOUND_FILE_NAMES,
  SOUND_ROUTES,
  SOUND_URL,
} from '../../../dev/testing/hostile_urls';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { Log } from '../../framework_ext';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { KGToast } from '../../kaz_convention';
import { EntityFactory } from '../../kaz_network/http';
import { KazPageHost } from '../../lib_ui';
import { FakeHost } from '../../platform/testing/fake_host';
import { TavloEntityGenerator } from '../common/tavlo_entity_generator';
import { TrainingMode } from '../common/tavlo_enums';
import { TVP_START_TRAINING } from '../common/tvp_template_api';
import { Template } from '../common/tavlo_models';
import { modeCardWidth, TvpTemplateDetailState } from './tvp_template_detail.vm';
import { TvpTemplateDetailPage } from './tvp_template_detail.v';
import { RouteNames } from '../../kaz_router/route_names';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(TavloEntityGenerator.key, new TavloEntityGenerator()));
afterEach(() => {
  // The page tests wait with findByText and waitFor, which would hang on a fake clock left over
  // from setUp.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('mode card width and scale', () => {
  // 375 x 812 gives (375 - 42) / 2 = 166.5, and 1000 x 600 gives 279, cut to 240. A side of 30
  // gives -6 and so 140, while 42 gives exactly 0, which is not below 0 and stays.
  it.each([
    [375, 812, 166.5],
    [1000, 600, 240],
    [30, 800, 140],
    [42, 800, 0],
  ])('screen %d x %d gives %d', (w, h, a) => expect(modeCardWidth(w, h)).toBe(a));

  // At width 0 the value comes back unscaled and no factor is stored. Width 750 then fixes the
  // factor at 375 / 750 = 0.5, so 12 becomes 6, and the later width of 375 no longer matters.
  it('keeps the factor taken at the first use with a known width', () => {
    let width = 0;
    const state = new TvpTemplateDetailState('1', () => width);
    expect(state.scaleValue(12)).toBe(12);
    width = 750;
    expect(state.scaleValue(12)).toBe(6);
    width = 375;
    expect(state.scaleValue(12)).toBe(6);
  });
});

describe('the shared tap window', () => {
  const template = Template.fromJson({ id: '7', template_name: 'T', max_period: 5, training_count: 2 });
  function setUp() {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // The state starts with a last tap of 0, so the clock must begin at 1000 or later for the
    // first tap to be accepted.
    vi.setSystemTime(100_000);
    // This spy only records and lets the call through, so a FakeHost can still answer it; openPage
    // below is replaced outright.
    const call = vi.spyOn(Channel.getInstance(), 'send');
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({} as never);
    return { state: new TvpTemplateDetailState('7', () => 375), call, open };
  }
  // Takes a time counted from the start of the test, not a step: at(999) followed by at(15_000)
  // advances by 14001 ms.
  const at = (ms: number) => vi.advanceTimersByTimeAsync(100_000 + ms - Date.now());

  // The window is half open: a gap of 999 is below 1000 and refused, a gap of exactly 1000 is
  // accepted.
  it.each([
    [999, 1],
    [1000, 2],
  ])('two starts %d ms apart start %d recordings', async (gap, count) => {
    const { state, call } = setUp();
    state.onStart(template);
    await at(gap);
    state.onStart(template);
    expect(call).toHaveBeenCalledTimes(count);
  });

  // Each row installs a different host answer, yet the expected calls are the same, because
  // onStart never looks at the outcome.
  it.each<[string, (host: FakeHost) => unknown]>([
    ['an empty map', () => undefined],
    ['status false', (host) => host.on(METHOD_CHANNEL, TVP_START_TRAINING, () => ({ status: false }))],
    ['nothing, ever', (host) => host.never(TVP_START_TRAINING)],
  ])('answered with %s, a Start tells nothing and only the window decides the next', async (_, answer) => {
    const { state } = setUp();
    const host = new FakeHost().install();
    answer(host);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    state.onStart(template);
    await at(999);
    state.onStart(template);
    // The start at 999 was refused, so one call is on record here. The next start comes 15000 ms
    // after the accepted one and goes through, even where the host never answered.
    await at(15_000);
    expect(host.callsTo(TVP_START_TRAINING)).toHaveLength(1);
    state.onStart(template);
    await at(15_001);
    expect(host.callsTo(TVP_START_TRAINING)).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  // The start at 0 blocks History at 500. That refused tap does not move the window, so History at
  // 1000 passes, and the one at 1999 is only 999 ms after it and is refused.
  it('History within the window of a Start (or a History) does nothing; then it opens the list', async () => {
    const { state, open } = setUp();
    state.onStart(template);
    await at(500);
    state.onHistory(template);
    expect(open).not.toHaveBeenCalled();
    await at(1000);
    state.onHistory(template);
    await at(1999);
    state.onHistory(template);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(RouteNames.tvpTrainingRecordList, {
      param: { id: '7', title: 'T', count: 2 },
    });
  });

  // The keys must be present with null rather than left out, so the receiving page sees which
  // values are lacking.
  it('History of a template without id or count sends them as null', () => {
    const { state, open } = setUp();
    state.onHistory(Template.fromJson({ template_name: 'T' }));
    expect(open).toHaveBeenCalledWith(RouteNames.tvpTrainingRecordList, {
      param: { id: null, title: 'T', count: null },
    });
  });

  // The period is turned from minutes into milliseconds and sent as a string: 5 x 60000 gives
  // '300000', and a template without one gives '0'.
  it.each([
    [TrainingMode.practiceMode, { max_period: 5 }, 1, '300000'],
    [TrainingMode.speechMode, {}, 2, '0'],
  ])('mode %s sends train_mode and max_period in ms as text', (mode, extra, wire, period) => {
    const { state, call } = setUp();
    state.selectMode(mode);
    state.onStart(Template.fromJson({ id: '7', ...extra }));
    expect(call).toHaveBeenCalledWith(TVP_START_TRAINING, {
      source: 'template',
      template_id: '7',
      template_title: null,
      template_images: null,
      max_period: period,
      train_mode: wire,
    });
  });

  // The third column says whether the picture may pass. Each url is sent beside SOUND_URL, so a
  // row also shows that one refused picture does not take its neighbour with it.
  it.each([
    ...hostileBeside(['a web address', 'https://cdn.example.com/b.png'], ...SOUND_FILE_NAMES),
    ...refusedRows(
      ...SOUND_ROUTES,
      ['a path from the root', '/images/cover_1.jpg'],
      ['a folder above', '../cover_1.jpg'],
      ['this folder', 'images/./cover_1.jpg'],
      ['an encoded folder above', '%2E%2E/cover_1.jpg'],
      ...HOSTILE_FILE_NAMES,
    ),
  ])(
    'a template picture that is %s goes to the host as it is only when a web address or a relative file name',
    (_label, url, sound) => {
      const { state, call } = setUp();
      const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
      state.onStart(Template.fromJson({ id: '7', extend: [SOUND_URL, url] }));
      // Reads the arguments of the first send: index 0 is the method name and index 1 the map of
      // training data.
      const sent = (call.mock.calls[0][1] as { template_images: unknown }).template_images;
      expect(sent).toEqual(sound ? [SOUND_URL, url] : [SOUND_URL]);
      // A refusal must be logged, and the helper checks what the log lines reveal of the url;
      // accepted rows make no claim about the log.
      if (!sound)
        expectSchemeOnly(
          warn.mock.calls.map((c) => String(c[0])),
          url,
        );
    },
  );
});

describe('TvpTemplateDetailPage', () => {
  async function open(id: string) {
    render(
      <KazPageHost close={vi.fn()}>
        <TvpTemplateDetailPage id={id} />
      </KazPageHost>,
    );
  }

  it('shows banner, hint and the mode chosen on a card, and starts with it', async () => {
    await open('5001');
    await screen.findByText('Customer Service Essentials');
    expect(screen.getByTestId('tvp-template-note')).toHaveTextContent('Look at the camera');
    const request = platform.server.received.find((r) => r.path.endsWith('v1/tvp/template-info'));
    expect(Object.fromEntries(request!.query)).toMatchObject({ template_id: '5001' });
    const cards = screen.getAllByTestId('tvp-mode-card');
    // Practice mode is the state's initial mode, so the first card is pressed before any tap.
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    fireEvent.click(cards[1]);
    // The same elements are read again after the click, which works because React updates the two
    // buttons in place.
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    fireEvent.click(document.querySelector('button[data-style="containedFilledBrand"]')!);
    // The call reaches the fake host asynchronously, so its arguments can be read only after this
    // wait.
    await waitFor(() => expect(platform.host.callsTo('tvpStartTraining')).toHaveLength(1));
    const data = (platform.host.callsTo('tvpStartTraining')[0].args as { data: Record<string, unknown> })
      .data;
    expect(data).toMatchObject({ template_id: '5001', max_period: '300000', train_mode: 2 });
  });

  it('a template without note or banner shows neither', async () => {
    await open('5003');
    await screen.findByText('Handling Objections');
    expect(screen.queryByTestId('tvp-template-note')).toBeNull();
    // A banner rendered without a url would leave an image with an empty src, which a search by
    // text would not reveal.
    expect(document.querySelector('img[src=""]')).toBeNull();
  });
});
