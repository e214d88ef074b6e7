/**
 * Bytes waiting to become packets. Appending copies each byte once; a packet is one copy out; the
 * remainder (less than a packet) moves to the front once per array, so work stays linear.
 */
export class PacketBuffer {
  private _bytes: Uint8Array;
  private _length = 0;

  constructor(private readonly _packetSize: number) {
    this._bytes = new Uint8Array(Math.max(1, _packetSize) * 2);
  }

  get length(): number {
    return this._length;
  }

  /** Appends `chunk` and hands out every full packet, in order, each a fresh array. */
  push(chunk: Uint8Array, onPacket: (packet: Uint8Array) => void): void {
    const size = this._packetSize;
    if (this._length + chunk.length > this._bytes.length) {
      const grown = new Uint8Array(Math.max(this._bytes.length * 2, this._length + chunk.length));
      grown.set(this._bytes.subarray(0, this._length));
      this._bytes = grown;
    }
    this._bytes.set(chunk, this._length);
    this._length += chunk.length;
    let start = 0;
    while (this._length - start >= size) {
      onPacket(this._bytes.slice(start, start + size));
      start += size;
    }
    if (start > 0) {
      this._bytes.copyWithin(0, start, this._length);
      this._length -= start;
    }
  }

  /** Everything left, as one fresh array; the buffer is empty afterwards. */
  take(): Uint8Array {
    const rest = this._bytes.slice(0, this._length);
    this._length = 0;
    return rest;
  }

  clear(): void {
    this._length = 0;
  }
}
