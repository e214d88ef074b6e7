// The speech stream's own framing (not the browser's EventSource rules): data lines of one event are
// joined with no separator, and an event name survives empty lines until data dispatches it.

export type SseEvent = { kind: 'data' | 'error'; data: string };

export class SseFramer {
  private _lines = '';
  private _data = '';
  private _event = '';

  reset(): void {
    this._lines = '';
    this._data = '';
    this._event = '';
  }

  /** Takes decoded text and dispatches every event it completes, in order. */
  push(text: string, dispatch: (event: SseEvent) => void): void {
    // Only the new text is searched for line feeds; the held remainder has none.
    let start = 0;
    let at = text.indexOf('\n');
    if (at < 0) {
      this._lines += text;
      return;
    }
    let head = this._lines;
    this._lines = '';
    while (at >= 0) {
      this._line(head + text.slice(start, at), dispatch);
      head = '';
      start = at + 1;
      at = text.indexOf('\n', start);
    }
    this._lines = text.slice(start);
  }

  private _line(raw: string, dispatch: (event: SseEvent) => void): void {
    const line = raw.trim();
    if (line === '') {
      if (this._data === '') return;
      const event: SseEvent = { kind: this._event === 'error' ? 'error' : 'data', data: this._data };
      this._data = '';
      this._event = '';
      dispatch(event);
    } else if (line.startsWith('event:')) {
      this._event = line.slice(6).trim();
    } else if (line.startsWith('data:')) {
      this._data += line.slice(5).trim();
    }
  }
}
