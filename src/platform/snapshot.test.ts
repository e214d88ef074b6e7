/*
 * Drives saveSnapshotToAlbum against a fake album and a replaced rasterizer, one table row per
 * outcome, then checks the rectangle arithmetic of calculateWidgetRect. The album and the
 * rasterizer are process-wide, so each case installs its own and the clean-up puts the former
 * state back.
 */
import { setPhotoAlbum } from './photo_album';
import { calculateWidgetRect, SnapshotUtils, type Rasterizer } from './snapshot';
import { FakePhotoAlbum } from './testing/fake_photo_album';

/**
 * The rasterizer is faked, so this need not be a complete picture, only non-empty: a blob of size
 * 0 counts as a failed drawing.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('SnapshotUtils.saveSnapshotToAlbum', () => {
  // Read before any case replaces it, so afterEach can restore the real rasterizer.
  const original = SnapshotUtils.rasterize;
  let album: FakePhotoAlbum;
  let el: HTMLElement;
  beforeEach(() => {
    album = new FakePhotoAlbum();
    setPhotoAlbum(album);
    el = document.createElement('div');
    // The element must be in the document, because saving checks isConnected.
    document.body.append(el);
  });
  afterEach(() => {
    setPhotoAlbum(undefined);
    SnapshotUtils.rasterize = original;
    el.remove();
  });

  // In order: case name, change to the album, rasterizer, which element is passed, expected ok,
  // expected message.
  type Case = [
    string,
    (a: FakePhotoAlbum) => void,
    Rasterizer,
    'element' | 'none' | 'detached',
    boolean,
    string,
  ];
  // Saving checks permission, then the element, the drawing and the album. Each failing row breaks
  // one step and leaves the earlier ones working, so its message identifies that step.
  it.each<Case>([
    ['success', () => {}, async () => png, 'element', true, 'success'],
    ['refused permission', (a) => (a.granted = false), async () => png, 'element', false, 'permission error'],
    [
      'no element',
      () => {},
      async () => png,
      'none',
      false,
      'boundaryKey.currentContext?.findRenderObject error',
    ],
    [
      'a detached element',
      () => {},
      async () => png,
      'detached',
      false,
      'boundaryKey.currentContext?.findRenderObject error',
    ],
    ['nothing drawn', () => {}, async () => null, 'element', false, 'image.toByteData error'],
    [
      'the drawing fails',
      () => {},
      () => Promise.reject(new Error('tainted')),
      'element',
      false,
      'image.toByteData error',
    ],
    [
      'the album saves nothing',
      (a) => (a.failSave = true),
      async () => png,
      'element',
      false,
      'saveImage error',
    ],
  ])('%s', async (_name, script, rasterize, target, ok, message) => {
    script(album);
    SnapshotUtils.rasterize = rasterize;
    const callback = vi.fn();
    // The detached element exists but is never appended, unlike el.
    const element = target === 'element' ? el : target === 'detached' ? document.createElement('div') : null;
    await SnapshotUtils.saveSnapshotToAlbum(element, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(ok, message);
    // A failure at any step must leave the album empty.
    expect(album.saved).toHaveLength(ok ? 1 : 0);
    if (ok) expect(album.saved[0].name).toMatch(/^kaz-snapshot-[0-9a-f-]{36}\.png$/);
  });
});

describe('calculateWidgetRect', () => {
  it('gives the element rectangle on the screen, and fails without one', () => {
    const el = document.createElement('div');
    // Fixed numbers stand in for layout: right is 10 + 30 = 40 and bottom is 20 + 40 = 60.
    el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 30, height: 40 }) as DOMRect;
    expect(calculateWidgetRect(el)).toEqual({ left: 10, top: 20, right: 40, bottom: 60 });
    expect(() => calculateWidgetRect(null)).toThrow();
  });
});
