import { Channel } from './channel';

// An upload waits on the network and may show the host's own dialog.
const UPLOAD_TIMEOUT_MS = 600_000;

export const UploadFileChannel = {
  /** The host uploads a local picture; its web address, or null when it gave none. */
  async upload(filePath: string): Promise<string | null> {
    const data = await Channel.getInstance().invokeMethod(
      'uploadFile',
      { filePath, mediaType: 1, showDialog: false },
      { timeoutMs: UPLOAD_TIMEOUT_MS },
    );
    return typeof data.url === 'string' ? data.url : null;
  },
};
