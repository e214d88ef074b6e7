// The host's audio plug-ins for a recorder page under test, on the test's fake host: the microphone is
// granted, a recording is made, and the host reports its time as it records.
import { act, fireEvent, screen } from '@testing-library/react';
import { AudioPlayer } from '../../../../audio_player';
import {
  AUDIO_RECORDER_EVENT_CHANNEL,
  AUDIO_RECORDER_METHOD_CHANNEL,
  AudioRecorder,
} from '../../../../audio_recorder';
import { drainFakeHosts, type FakeHost } from '../../../../platform/testing/fake_host';
import type { RecorderServices } from '../micro_course_recorder.vm';

/** The recorder's plug-ins over `host`, to hand a recorder page as its services. */
export function recorderPlugins(host: FakeHost): Partial<RecorderServices> {
  host
    .on(AUDIO_RECORDER_METHOD_CHANNEL, 'new', () => ({
      status: true,
      errorCode: 0,
      data: { url: 'rec://1' },
    }))
    .on(AUDIO_RECORDER_METHOD_CHANNEL, 'start', () => ({ status: true, errorCode: 0, data: {} }));
  const recorder = new AudioRecorder(host.transport);
  recorder.checkRecordAudioPermission = async () => true;
  return { recorder, player: new AudioPlayer(host.transport), wakeLock: { setKeepOn: async () => {} } };
}

/** The user records `ms` of voice on the page shown and pauses: its done button is offered then. */
export async function recordOnPage(host: FakeHost, ms: number): Promise<void> {
  await act(() => drainFakeHosts());
  fireEvent.click(await screen.findByRole('button', { name: /Start recording/ }));
  await act(async () => {
    host.emit(AUDIO_RECORDER_EVENT_CHANNEL, { event: 'onTimeUpdate', data: { time: ms } });
    await drainFakeHosts();
  });
  fireEvent.click(screen.getByTestId('recorder-record'));
}
