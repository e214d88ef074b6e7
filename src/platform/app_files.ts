// The app's own folders and files, on the host's file system.
import { hostTransport, type HostTransport } from './host_transport';

export const PATH_CHANNEL = 'kaz.pathProvider/method.channel';

export interface AppFiles {
  /** The folder the app keeps its own data in, without a trailing "/". */
  applicationSupportDirectory(): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; an existing one is left as it is. */
  createDirectory(path: string): Promise<void>;
}

class HostAppFiles implements AppFiles {
  constructor(private readonly _transport?: HostTransport) {}

  private invoke(method: string, args?: unknown) {
    return (this._transport ?? hostTransport()).invoke(PATH_CHANNEL, method, args);
  }

  async applicationSupportDirectory(): Promise<string> {
    const dir = await this.invoke('getApplicationSupportDirectory');
    if (typeof dir !== 'string' || dir === '') throw new TypeError('no application support directory');
    return dir.replace(/\/+$/, '');
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.invoke('fileExists', { path })) === true;
  }

  async createDirectory(path: string): Promise<void> {
    await this.invoke('createDirectory', { path });
  }
}

let _files: AppFiles | undefined;

export function appFiles(): AppFiles {
  return (_files ??= new HostAppFiles());
}

/** Replaces the file access (tests); undefined goes back to the host's. */
export function setAppFiles(files: AppFiles | undefined): void {
  _files = files;
}

export function hostAppFiles(transport: HostTransport): AppFiles {
  return new HostAppFiles(transport);
}
