/*
 * Checks the set-up conversions as plain functions, then the view model against a test platform
 * server. Constructing the view model starts its load, so a test waits for `loadState` to settle
 * before it changes a value or saves. It then calls `save` and reads the last request sent to a
 * path to see what reached the wire. Device uploads go through a fake host, whose calls are
 * counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { deferred } from '../../platform/testing/deferred';
import { FakeHost } from '../../platform/testing/fake_host';
import { EditClassViewModel, readClassSetup, setupData, switchesFromSetup } from './edit_class.vm';

const env = withPlatformServer();
/**
 * Gives the fields of the latest request whose path ends this way, or undefined when none was
 * sent; callers that expect one therefore use `!`.
 */
const form = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  return r && Object.fromEntries(new URLSearchParams(r.body));
};

describe('class set-up', () => {
  // Both wire flags run opposite to the switches: `autoCheck` 0 means manual approval and
  // `forbidLearnerInitiatedExit` 0 means leaving is allowed. An empty set-up reads as automatic
  // joining with leaving allowed.
  it.each([
    [{}, { manualApproval: false, mayLeave: true }],
    [
      { autoCheck: 0, forbidLearnerInitiatedExit: 0 },
      { manualApproval: true, mayLeave: true },
    ],
    [
      { autoCheck: 1, forbidLearnerInitiatedExit: 1 },
      { manualApproval: false, mayLeave: false },
    ],
  ])('the wire %j reads as switches %j', (setup, switches) => {
    expect(switchesFromSetup(setup)).toEqual(switches);
  });

  // The reverse mapping: manual approval on sends `auto_check` 0, and leaving switched off sends
  // the forbidding flag as 1. A permission is sent when there is one.
  it.each([
    [true, true, undefined, { auto_check: 0, forbid_learner_initiated_exit: 0 }],
    [false, false, 3, { auto_check: 1, forbid_learner_initiated_exit: 1, access_permission: 3 }],
  ])('switches %s/%s with permission %s send %j', (manual, leave, permission, wire) => {
    expect(setupData(manual, leave, permission)).toEqual(wire);
  });

  // Numbers pass and absent keys stay absent, but the string "0" is not converted. It throws, so a
  // malformed set-up cannot turn into a switch position by accident.
  it('reads strictly: a value of another type fails', () => {
    expect(readClassSetup({ auto_check: 0.0, access_permission: 3 })).toEqual({
      autoCheck: 0,
      accessPermission: 3,
    });
    expect(() => readClassSetup({ auto_check: '0' })).toThrow(TypeError);
  });
});

describe('EditClassViewModel', () => {
  it('loads a class to edit; changing a switch and back is no change, a re-picked cover is one', async () => {
    const vm = new EditClassViewModel('5201');
    await vi.waitFor(() => expect(vm.loadState.value).toBe(DataState.success));
    expect([vm.title.value, vm.manualApproval.value, vm.mayLeave.value, vm.accessPermission]).toEqual([
      'Spring cohort',
      true,
      false,
      3,
    ]);
    // The loaded value is false, so true is a change and false again is none: the comparison is
    // with what was loaded.
    vm.mayLeave.value = true;
    expect(vm.isChanged).toBe(true);
    vm.mayLeave.value = false;
    expect(vm.isChanged).toBe(false);
    // Picking counts as a change even when the address is the same one, unlike setting a switch
    // back.
    vm.pickCover(vm.cover.value!);
    expect(vm.isChanged).toBe(true);
  });

  // The defaults are written out as real values, while the permission key is missing from the JSON
  // because the class never had one. An edit returns empty strings for id and link, as the form
  // closes without using them.
  it('a class without set-up saves automatic joining, leaving allowed and no permission', async () => {
    const vm = new EditClassViewModel('5202');
    await vi.waitFor(() => expect(vm.loadState.value).toBe(DataState.success));
    expect(await vm.save()).toEqual({ classId: '', shareUrl: '' });
    expect(JSON.parse(form('v1/setup/save')!.setup_data!)).toEqual({
      auto_check: 1,
      forbid_learner_initiated_exit: 0,
    });
    expect(form('v1/setup/save')).toMatchObject({ parent_id: '5202', parent_type: '6' });
  });

  // The bad reply ends in the failure state and not in an error thrown at the caller; an edit form
  // then shows its error page with a retry.
  it('a reply of the wrong type fails the load', async () => {
    const vm = new EditClassViewModel('5298');
    await vi.waitFor(() => expect(vm.loadState.value).toBe(DataState.failure));
  });

  it('creates a class with the default title and a recommended cover, then reads its address', async () => {
    const vm = new EditClassViewModel('', () => 0);
    await vi.waitFor(() => expect(vm.loadState.value).toBe(DataState.success));
    expect(vm.title.value).toBe('Untitled class');
    expect(vm.cover.value).toMatch(/^http/);
    // The default title and the recommended cover are the starting point, so leaving an untouched
    // new form asks nothing.
    expect(vm.isChanged).toBe(false);
    const result = await vm.save();
    expect(result).toEqual({ classId: '5299', shareUrl: 'https://www.example.test/class/5299' });
    const saved = form('v1/class/save')!;
    // A creation carries no `class_id`; the id in the result comes from the platform's answer.
    expect(saved.class_id).toBeUndefined();
    expect(JSON.parse(saved.class_data!)).toEqual({ name: 'Untitled class', cover_img: vm.cover.value });
  });

  // The class and its set-up are stored before the reload, so `save` resolves with the new id and
  // a mark. Rejecting would make a finished creation look failed.
  it.each([
    ['an HTTP 500', () => new Response('', { status: 500 })],
    ['a network failure', () => Response.error()],
  ])(
    'a class created whose reload then fails with %s is saved, its reload failure marked apart',
    async (_, reply) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const vm = new EditClassViewModel('', () => 0);
      await vi.waitFor(() => expect(vm.loadState.value).toBe(DataState.success));
      replyOnceWith(reply, 'v1/class/get');
      expect(await vm.save()).toEqual({ classId: '5299', shareUrl: '', reloadFailed: true });
      expect(form('v1/setup/save')).toMatchObject({ parent_id: '5299', parent_type: '6' });
    },
  );

  // The third column lists the class saves expected on the retry. With the title kept there is
  // none; with "Team B" there is one, and its `class_id` makes it an update of 5299.
  it.each([
    ['the same class', 'Untitled class', []],
    ['its new name', 'Team B', [{ class_id: '5299', name: 'Team B' }]],
  ])(
    'a set-up save that failed, tried again, completes the creation: %s, and no second class',
    async (_, retitled, updates) => {
      const sent = (path: string) => env.server.received.filter((q) => q.path.endsWith(path)).length;
      const vm = new EditClassViewModel('', () => 0);
      await vi.waitFor(() => expect(vm.loadState.value).toBe(DataState.success));
      const before = { creates: sent('v1/class/save'), setups: sent('v1/setup/save') };
      replyOnceWith(() => new Response('', { status: 500 }), 'v1/setup/save');
      await expect(vm.save()).rejects.toThrow();
      expect(sent('v1/class/save')).toBe(before.creates + 1);
      // what leaving now hands back
      expect(vm.createdClassId).toBe('5299');

      vm.title.value = retitled;
      expect(await vm.save()).toEqual({ classId: '5299', shareUrl: 'https://www.example.test/class/5299' });
      // Skips the requests logged before this test and the creation itself, leaving what the retry
      // sent.
      const saves = env.server.received
        .filter((q) => q.path.endsWith('v1/class/save'))
        .slice(before.creates + 1);
      expect(
        saves.map((q) => {
          const body = Object.fromEntries(new URLSearchParams(q.body));
          return { class_id: body.class_id, name: JSON.parse(body.class_data!).name };
        }),
      ).toEqual(updates);
      // Two set-up saves were tried but the log grows by one: the attempt answered by
      // `replyOnceWith` is not counted.
      expect(sent('v1/setup/save')).toBe(before.setups + 1);
      expect(form('v1/setup/save')).toMatchObject({ parent_id: '5299', parent_type: '6' });
    },
  );

  it.each([
    ['a server path', '/data/data/app/databases/x.db'],
    ['a relative path', 'shared_prefs/kaz.xml'],
    ['a local file', 'file:///data/data/app/databases/x.db'],
  ])(
    'never uploads a class cover from the platform that is %s: it goes back as it came',
    async (_, value) => {
      Channel.resetForTest();
      // The host would answer an upload with an address, so a wrong upload would show both in the
      // call count and in `cover_img`.
      const host = new FakeHost().install().on(METHOD_CHANNEL, 'uploadFile', () => ({
        status: true,
        data: { url: 'https://cdn.example/c.jpg' },
      }));
      const vm = new EditClassViewModel('5202');
      await vi.waitFor(() => expect(vm.loadState.value).toBe(DataState.success));
      // Set directly and not through `pickCover`, which is what marks a picture as the user's own
      // choice. A path that came from the platform must not make the app read and upload a local
      // file.
      vm.cover.value = value; // as the class record gave it
      vm.title.value = 'Summer interns 2';
      expect(await vm.save()).toEqual({ classId: '', shareUrl: '' });
      expect(host.callsTo('uploadFile')).toHaveLength(0);
      expect(JSON.parse(form('v1/class/save')!.class_data!)).toEqual({
        name: 'Summer interns 2',
        cover_img: value,
      });
    },
  );

  it('a cover from the device is uploaded once and sent as its address; saving again uploads nothing', async () => {
    Channel.resetForTest();
    const host = new FakeHost()
      .install()
      .on(METHOD_CHANNEL, 'uploadFile', () => ({ status: true, data: { url: 'https://cdn.example/c.jpg' } }));
    const vm = new EditClassViewModel('5202');
    await vi.waitFor(() => expect(vm.loadState.value).toBe(DataState.success));
    vm.pickCover('/sdcard/DCIM/c.jpg');
    await vm.save();
    // After the first save the address stands in for the device path, so the second has nothing
    // left to upload.
    await vm.save();
    expect(host.callsTo('uploadFile')).toHaveLength(1);
    expect(JSON.parse(form('v1/class/save')!.class_data!)).toEqual({
      name: 'Summer interns',
      cover_img: 'https://cdn.example/c.jpg',
    });
  });

  it('saves the form as it was when the save started: what changes while the upload is out is not in it', async () => {
    Channel.resetForTest();
    const upload = deferred<unknown>();
    new FakeHost().install().on(METHOD_CHANNEL, 'uploadFile', () => upload.promise);
    const vm = new EditClassViewModel('5202');
    await vi.waitFor(() => expect(vm.loadState.value).toBe(DataState.success));
    vm.pickCover('/sdcard/DCIM/c.jpg');
    vm.title.value = 'Summer interns 2';
    // The edits below follow without an await, so `save` must copy the form before its own first
    // wait. The upload is resolved after them; a late read would send "Typed while saving" and
    // permission 7.
    const saving = vm.save();
    vm.title.value = 'Typed while saving';
    vm.manualApproval.value = true;
    vm.mayLeave.value = false;
    vm.accessPermission = 7;
    upload.resolve({ status: true, data: { url: 'https://cdn.example/c.jpg' } });
    await saving;
    expect(JSON.parse(form('v1/class/save')!.class_data!).name).toBe('Summer interns 2');
    expect(JSON.parse(form('v1/setup/save')!.setup_data!)).toEqual({
      auto_check: 1,
      forbid_learner_initiated_exit: 0,
    });
  });
});
