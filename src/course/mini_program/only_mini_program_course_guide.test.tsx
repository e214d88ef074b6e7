/*
 * Renders the course guide and follows a save from the button through reading the code picture,
 * drawing the card and storing it in the album to the toast. `SnapshotUtils` has its drawing and
 * fetching replaced, and a fake album stands behind it, so each step can be refused, failed or
 * held open. `drawn`, `album` and `shown` record how far a save got and what the user was told.
 * They are made anew before each test, and a test that changes the fetching does so before it
 * opens the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Channel } from '../../kaz_channel';
import { KGToast, toastQueue } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazPageHost } from '../../lib_ui';
import { setPhotoAlbum, SnapshotUtils } from '../../platform';
import { FakeHost } from '../../platform/testing/fake_host';
import { FakePhotoAlbum } from '../../platform/testing/fake_photo_album';
import { toastsShown } from '../../kaz_convention/testing/toasts_shown';
import { OnlyMiniProgramCourseGuidePage } from './only_mini_program_course_guide.v';
import { userGoesBack } from '../../platform/testing/user_back';

/**
 * Serves both as the fetched code picture and as the drawn card; the tests count pictures and do
 * not look into them.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
/**
 * Taken when the module loads, before `beforeEach` overwrites them. They are replaced by plain
 * assignment, so restoring mocks would not bring them back.
 */
const { rasterize, fetchPicture } = SnapshotUtils;
let album: FakePhotoAlbum;
let drawn: HTMLElement[];
let shown: () => string[];

beforeEach(() => {
  Channel.resetForTest();
  new FakeHost().install();
  album = new FakePhotoAlbum();
  setPhotoAlbum(album);
  drawn = [];
  shown = toastsShown();
  SnapshotUtils.rasterize = async (el) => {
    drawn.push(el);
    return png;
  };
  SnapshotUtils.fetchPicture = async () => png;
  // A fixed address lets a test tell the picture made from fetched bytes from the one loaded by
  // its network URL.
  URL.createObjectURL = vi.fn(() => 'blob:code-1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  SnapshotUtils.rasterize = rasterize;
  SnapshotUtils.fetchPicture = fetchPicture;
  setPhotoAlbum(undefined);
  // A toast still queued would otherwise carry over into the next test.
  act(() => toastQueue.cancel());
});

function open(props: Partial<{ miniProgramCodeUrl: string; courseName: string; courseCode: string }> = {}) {
  return render(
    <KazPageHost close={() => {}}>
      <OnlyMiniProgramCourseGuidePage
        miniProgramCodeUrl="https://cdn.example.test/qr/5001.png"
        courseName="Customer Service Essentials"
        courseCode="CS-101"
        {...props}
      />
    </KazPageHost>,
  );
}

const save = () =>
  act(async () =>
    fireEvent.click(
      screen.getByRole('button', { name: new RegExp(S.current.save_mini_program_qrcode, 'i') }),
    ),
  );
// the kit's overlay; the page draws no other progress
const overlay = () => screen.queryByRole('progressbar');

describe('OnlyMiniProgramCourseGuidePage', () => {
  it('shows the code from its fetched bytes and saves the card alone; then "Saved successfully"', async () => {
    open();
    await waitFor(() =>
      expect(screen.getByTestId('mini-program-code').querySelector('img')?.getAttribute('src')).toBe(
        'blob:code-1',
      ),
    );
    expect(screen.getByTestId('mini-program-card')).toHaveTextContent(
      'Customer Service EssentialsAccess Code: CS-101',
    );
    await save();
    await waitFor(() => expect(shown()).toEqual([S.current.save_success]));
    // The element drawn is the card itself, so the title, the tips and the save button stay out of
    // the picture.
    expect(drawn).toEqual([screen.getByTestId('mini-program-card')]);
    expect(album.saved).toHaveLength(1);
    expect(overlay()).toBeNull();
  });

  // The number is how often the card is drawn. A refused permission stops before drawing (0), a
  // failing album stops after it (1), and an unreadable code picture makes `saveCodeCard` skip the
  // snapshot altogether (0).
  it.each([
    ['a refused permission', () => (album.granted = false), 0],
    ['an album that does not take the picture', () => (album.failSave = true), 1],
    [
      'a code picture that cannot be read',
      () => (SnapshotUtils.fetchPicture = () => Promise.reject(new TypeError('Failed to fetch'))),
      0,
    ],
  ])('%s ends with the indicator closed and "Failed to save"', async (_what, arrange, draws) => {
    // Must come before `open`, because the page fetches the code picture as soon as it mounts.
    arrange();
    open();
    await act(async () => {});
    await save();
    await waitFor(() => expect(shown()).toEqual([S.current.save_failed]));
    expect([drawn.length, album.saved.length, overlay()]).toEqual([draws, 0, null]);
  });

  it('two quick taps save one picture; the overlay shows while the album takes its time, then goes', async () => {
    let grant!: (granted: boolean) => void;
    // The permission stays unanswered until `grant` is called, which keeps the first save running
    // while the overlay is checked.
    album.requestPermission = () => new Promise((r) => (grant = r));
    open();
    await act(async () => {});
    const button = screen.getByRole('button', { name: new RegExp(S.current.save_mini_program_qrcode, 'i') });
    fireEvent.click(button);
    // Sent with nothing awaited in between, so the second tap arrives while the first save is
    // running and is not taken as a new one.
    fireEvent.click(button);
    await waitFor(() => expect(overlay()).not.toBeNull());
    act(() => grant(true));
    await waitFor(() => expect(shown()).toEqual([S.current.save_success]));
    expect([album.saved.length, overlay()]).toEqual([1, null]);
  });

  it('a save the user left while the album stored the picture is told once stored', async () => {
    let store!: () => void;
    album.saveImage = (png, name) =>
      new Promise((r) => {
        store = () => {
          album.saved.push({ png, name });
          r(`album/${name}`);
        };
      });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = open();
    await act(async () => {});
    await save();
    // `store` is set when the album is asked to save, so the page is left during the storing and
    // not at an earlier step.
    await waitFor(() => expect(store).toBeDefined());
    userGoesBack();
    page.unmount();
    await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]));
    act(() => store());
    await waitFor(() =>
      // told over another page: named after the course whose card it is
      expect(toast.mock.calls).toEqual([
        [S.current.left_while_saving],
        [S.current.outcome_about('Customer Service Essentials', S.current.save_success)],
      ]),
    );
    expect(album.saved).toHaveLength(1);
    // The `afterEach` here does not restore spies, so this one has to be undone by the test.
    toast.mockRestore();
  });

  // With an empty address nothing is fetched and `readable` is true from the start, so the card is
  // drawn once without a code picture.
  it('an empty access code leaves the label and ": "; without a picture the card is saved as shown', async () => {
    open({ miniProgramCodeUrl: '', courseCode: '' });
    // Reads `textContent` directly, since `toHaveTextContent` normalises white space and would
    // lose the trailing blank.
    expect(screen.getByTestId('mini-program-card').textContent?.endsWith('Access Code: ')).toBe(true);
    await save();
    await waitFor(() => expect(shown()).toEqual([S.current.save_success]));
    expect(drawn).toHaveLength(1);
  });

  // Unreadable bytes rule out a snapshot but not the display: the page falls back to the original
  // address, which the image element loads by itself.
  it('the picture is shown by the image loader when its bytes cannot be fetched', async () => {
    SnapshotUtils.fetchPicture = () => Promise.reject(new TypeError('Failed to fetch'));
    open();
    await waitFor(() =>
      expect(screen.getByTestId('mini-program-code').querySelector('img')?.getAttribute('src')).toBe(
        'https://cdn.example.test/qr/5001.png',
      ),
    );
  });
});
