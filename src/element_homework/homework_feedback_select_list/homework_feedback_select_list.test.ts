/*
 * Runs the selection model and its view model through the platform test server, from the two
 * requests up to the `feedbackAudioEdit` call that reaches the host. The submission id picks the
 * scenario: 6202 has four pieces, 6203 has none, 6298 and 6299 fail. Page tests go through
 * `loaded`, which waits for the first load to end; the picture-address test passes its own model
 * to choose the contents. The request log is shared, so it is emptied before each test.
 */
import { vi } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { KGToast } from '../../kaz_convention';
import { DataState, Log } from '../../framework_ext';
import { HomeworkFeedbackSelectModel, HomeworkItemType } from './homework_feedback_select_list.m';
import {
  HomeworkFeedbackSelectViewModel,
  type HomeworkFeedbackSelectParams,
} from './homework_feedback_select_list.vm';

const platform = withPlatformServer();
// The Done test switches to fake timers midway. Restoring them here also works when that test
// fails before its end.
afterEach(() => vi.useRealTimers());
const received = () => platform.server.received;
const params = (resourceImgTextId: string, homeworkId = 9001): HomeworkFeedbackSelectParams => ({
  elementId: 6001,
  homeworkId,
  prevFeedbackId: '0',
  resourceImgTextId,
});

async function loaded(p: HomeworkFeedbackSelectParams) {
  const vm = new HomeworkFeedbackSelectViewModel(p);
  vm.init();
  // `init` returns no promise, so the state is polled. Waiting for it to leave `init`, and not for
  // success, lets the failing submissions come back too.
  await vi.waitFor(() => expect(vm.dataState).not.toBe(DataState.init));
  return vm;
}

beforeEach(() => {
  received().length = 0;
});

describe('the selection requests', () => {
  it('asks for the title and the pieces at once and keeps pictures and passages only', async () => {
    const model = new HomeworkFeedbackSelectModel();
    // Neither request waits for the other, so their order of arrival is open; the path check below
    // therefore uses `arrayContaining`.
    const [title, pieces] = await Promise.all([model.loadTitle(9001), model.loadPieces('6202')]);
    expect(title).toBe('Sales pitch for the new product line');
    expect(pieces.map((p) => p.type)).toEqual([
      HomeworkItemType.image,
      HomeworkItemType.text,
      HomeworkItemType.text,
      HomeworkItemType.image,
    ]);
    const paths = received().map((r) => [r.method, r.path, r.query]);
    expect(paths).toEqual(
      expect.arrayContaining([
        ['GET', 'dev/m/uapi/v1/homework/get', [['homework_id', '9001']]],
        [
          'GET',
          'dev/m/multimedia/getimgtextlist',
          expect.arrayContaining([
            ['resource_imgText_id', '6202'],
            ['page', '1'],
            ['size', '1000'],
          ]),
        ],
      ]),
    );
  });

  it.each(['6299', '6298'])('fails for %s (an error code or a status that is not true)', async (id) => {
    // Any rejection will do: the two ids fail for different reasons, so no message is compared.
    await expect(new HomeworkFeedbackSelectModel().loadPieces(id)).rejects.toBeTruthy();
  });
});

describe('the selection page', () => {
  it('starts with everything ticked and counts only the passages', async () => {
    const vm = await loaded(params('6202'));
    expect(vm.dataState).toBe(DataState.success);
    expect([vm.items.length, vm.selectedCount, vm.allSelected]).toEqual([4, 4, true]);
    // 37 + 44 = 81 characters: the two pictures are ticked as well, but their addresses do not
    // count as text.
    expect(vm.textLength).toBe(
      'Our new line cuts setup time in half.'.length + 'Ask the customer what slows them down today.'.length,
    );
    expect(vm.title).toBe('Sales pitch for the new product line');
  });

  it('follows single ticks and select all', async () => {
    const vm = await loaded(params('6202'));
    // Unticking clears `allSelected` at once and takes the count from 4 to 3. Ticking again looks
    // through every item before `allSelected` comes back.
    vm.onSelectionChanged(vm.items[1], false);
    expect([vm.selectedCount, vm.allSelected]).toEqual([3, false]);
    vm.onSelectionChanged(vm.items[1], true);
    expect([vm.selectedCount, vm.allSelected]).toEqual([4, true]);
    // The call flips `allSelected` and copies it to each item, so from a full selection the first
    // call clears everything and the second restores it.
    vm._selectAll();
    expect([vm.selectedCount, vm.allSelected, vm.items.some((i) => i.selected)]).toEqual([0, false, false]);
    vm._selectAll();
    expect([vm.selectedCount, vm.allSelected, vm.items.every((i) => i.selected)]).toEqual([4, true, true]);
  });

  it('hands the ticked pieces to the host in list order, keys in order', async () => {
    const vm = await loaded(params('6202'));
    vm.onSelectionChanged(vm.items[0], false);
    await vm._selectDone();
    const [call] = platform.host.callsTo('feedbackAudioEdit');
    const data = (call.args as { data: Record<string, unknown> }).data;
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(data)).toEqual([
      'homework_id',
      'prev_feedback_id',
      'photo_list',
      'element_id',
      'title',
    ]);
    // The first picture was unticked and is absent; the two passages stay ahead of the second
    // picture, as in the submission.
    expect(data).toEqual({
      homework_id: 9001,
      prev_feedback_id: '0',
      photo_list: [
        { txt: 'Our new line cuts setup time in half.' },
        { txt: 'Ask the customer what slows them down today.' },
        { url: expect.stringMatching(/cdn\/cover\/art_2\.jpg$/) },
      ],
      element_id: 6001,
      title: 'Sales pitch for the new product line',
    });
  });

  // the host opens the editor; whatever it answers, the page stays as it is and says nothing
  it.each<[string, () => void]>([
    ['answered {}', () => undefined],
    ['never answered', () => void platform.host.never('feedbackAudioEdit')],
  ])(
    'Done %s: one call for a double tap, no words, the ticks kept; a later Done asks again',
    async (_, how) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      how();
      const vm = await loaded(params('6202'));
      vm.onSelectionChanged(vm.items[0], false);
      // The load has ended on the real clock by now; from here the test decides how much time
      // passes between taps.
      vi.useFakeTimers();
      await vm._selectDone();
      // The clock has not moved since the first call, so this one falls within the tap throttle
      // and sends nothing.
      await vm._selectDone();
      // Long enough for the throttle to run out, and for a failure message to show if the page
      // were waiting on the host's reply.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(platform.host.callsTo('feedbackAudioEdit')).toHaveLength(1);
      expect(toast).not.toHaveBeenCalled();
      expect([vm.selectedCount, vm.items[0]!.selected, vm.opening.busy]).toEqual([3, false, false]);
      await vm._selectDone();
      await vi.advanceTimersByTimeAsync(0);
      expect(platform.host.callsTo('feedbackAudioEdit')).toHaveLength(2);
    },
  );

  it.each([
    ['a server path', '/data/data/app/databases/x.db'],
    ['a local file', 'file:///data/data/app/shared_prefs/kaz.xml'],
    ['a script', 'javascript:alert(1)'],
    ['a content address', 'content://media/external/images/media/7'],
    ['a scheme-relative address', '//evil.example.test/x.jpg'],
  ])('leaves out of the slides a picture whose address is %s', async (_label, content) => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    // The bad picture is ticked like the others, so it can be missing from the slides because of
    // its address alone. The valid picture after it shows that the rest still goes out.
    const model = {
      loadTitle: async () => 'Pitch',
      loadPieces: async () => [
        { type: HomeworkItemType.image, content },
        { type: HomeworkItemType.text, content: 'Setup time halves.' },
        { type: HomeworkItemType.image, content: 'https://cdn.example.test/a.jpg' },
      ],
    } as unknown as HomeworkFeedbackSelectModel;
    const vm = new HomeworkFeedbackSelectViewModel(params('6202'), model);
    vm.init();
    await vi.waitFor(() => expect(vm.dataState).toBe(DataState.success));
    expect(vm.feedbackData().photo_list).toEqual([
      { txt: 'Setup time halves.' },
      { url: 'https://cdn.example.test/a.jpg' },
    ]);
    // The log may name the scheme but not the address. For the script row the text looked for is
    // `ascript:alert(1)`.
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).not.toContain(content.slice(3));
    warn.mockRestore();
  });

  it('shows an empty submission with nothing to send', async () => {
    // No pieces is a success with zero counts, unlike a list that could not be read.
    const vm = await loaded(params('6203'));
    expect([vm.dataState, vm.items.length, vm.selectedCount, vm.textLength]).toEqual([
      DataState.success,
      0,
      0,
      0,
    ]);
  });

  it('offers a retry when the pieces cannot be read, instead of turning for ever', async () => {
    const vm = await loaded(params('6299'));
    expect(vm.dataState).toBe(DataState.failure);
    // `_load` runs up to its first await before returning, so the state is already back to `init`
    // here and the page shows loading in place of the error.
    const retry = vm._load();
    expect(vm.dataState).toBe(DataState.init);
    await retry;
    expect(vm.dataState).toBe(DataState.failure);
  });
});
