import type { PhotoAlbum } from '../photo_album';

/** A scriptable album: grants or refuses the permission, records what was saved, can fail the save. */
export class FakePhotoAlbum implements PhotoAlbum {
  granted = true;
  failSave = false;
  readonly saved: { png: Blob; name: string }[] = [];
  permissionRequests = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async saveImage(png: Blob, name: string): Promise<string | undefined> {
    if (this.failSave) return undefined;
    this.saved.push({ png, name });
    return `album/${name}`;
  }
}
