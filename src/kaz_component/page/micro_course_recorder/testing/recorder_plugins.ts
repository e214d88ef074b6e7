// The host's audio plug-ins for a recorder page under test, on the test's fake host: the microphone is
// granted, a recording is made, and the host reports its time as it records.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AudioPlayer } from '../../../../audio_player';
import {
  AUDIO_RECORDER_EVENT_CHANNEL,
  AUDIO_RECORDER_METHOD_CHANNEL,
  AudioRecorder,
} from '../../../../audio_recorder';
import { KGToast } from '../../../../kaz_convention';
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

/**
 * What a recorder page has drawn of its own over a hand-off: the toasts told (`KGToast.showToast` spied on),
 * its dialogs, its waits and its busy marks.
 */
export function drawnOnPage() {
  return {
    toasts: vi.mocked(KGToast.showToast).mock.calls.map(([text]) => text),
    dialogs: screen.queryAllByRole('alertdialog').map((d) => d.textContent),
    waits: screen.queryAllByTestId(/^(kaz-loading|kg-loading|kaz-wait)$/).length,
    busy: document.querySelectorAll('[aria-busy="true"]').length,
  };
}

export const NOTHING_DRAWN = { toasts: [], dialogs: [], waits: 0, busy: 0 };
