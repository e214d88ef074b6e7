// Named ports: code that runs outside a page (a download callback) reaches the page that listens
// under a name. One registration per name.

export interface SendPort {
  send(message: unknown): void;
}

/** A port whose messages go to its listener; its `sendPort` is what others register or hold. */
export class ReceivePort {
  private _listener: ((message: unknown) => void) | undefined;
  private _closed = false;
  readonly sendPort: SendPort = {
    send: (message) => {
      if (!this._closed) queueMicrotask(() => this._listener?.(message));
    },
  };

  listen(listener: (message: unknown) => void): void {
    this._listener = listener;
  }

  close(): void {
    this._closed = true;
    this._listener = undefined;
  }
}

const _ports = new Map<string, SendPort>();

export const PortRegistry = {
  /** False when the name is taken (the caller removes it and registers again). */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (_ports.has(name)) return false;
    _ports.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return _ports.delete(name);
  },
  lookupPortByName(name: string): SendPort | undefined {
    return _ports.get(name);
  },
};
