/*
 * Checks against a fake host that the record-audio query passes the host's boolean on and rejects
 * when it gets none.
 */
import { NotImplementedError } from '../platform';
import { FakeHost } from '../platform/testing/fake_host';
import { KAZ_PERMISSION_CHANNEL as CHANNEL, KazPermission } from '.';

describe('KazPermission.checkRecordAudioPermission', () => {
  it.each([true, false])('passes the answer %s through', async (answer) => {
    const host = new FakeHost().on(CHANNEL, 'checkRecordAudioPermission', () => answer);
    expect(await KazPermission.checkRecordAudioPermission(host.transport)).toBe(answer);
    // The call goes out without arguments.
    expect(host.calls[0].args).toBeUndefined();
  });

  it('has no fallback: a missing plug-in or an answer of another kind fails', async () => {
    await expect(KazPermission.checkRecordAudioPermission(new FakeHost().transport)).rejects.toBeInstanceOf(
      NotImplementedError,
    );
    // A text is not taken for a yes: a non-boolean answer rejects with TypeError.
    const host = new FakeHost().on(CHANNEL, 'checkRecordAudioPermission', () => 'granted');
    await expect(KazPermission.checkRecordAudioPermission(host.transport)).rejects.toBeInstanceOf(TypeError);
  });
});
