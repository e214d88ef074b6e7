// The device's photo album. A web view has none: the web build hands the picture to the web view as a
// download, which the host saves or offers to save.

export interface PhotoAlbum {
  /** Whether the module may write to the album (asks the user where the platform does). */
  requestPermission(): Promise<boolean>;
  /** Saves a PNG; resolves with where it went, or undefined when nothing was saved. */
  saveImage(png: Blob, name: string): Promise<string | undefined>;
}

class WebPhotoAlbum implements PhotoAlbum {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async saveImage(png: Blob, name: string): Promise<string | undefined> {
    if (typeof document === 'undefined' || png.size === 0) return undefined;
    const url = URL.createObjectURL(png);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      document.body.append(a);
      a.click();
      a.remove();
      return name;
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

let album: PhotoAlbum | undefined;

export function photoAlbum(): PhotoAlbum {
  album ??= new WebPhotoAlbum();
  return album;
}

/** Replaces the album (tests pass a double); undefined restores the web one. */
export function setPhotoAlbum(next: PhotoAlbum | undefined): void {
  album = next;
}
