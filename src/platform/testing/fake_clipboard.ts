import type { TextClipboard } from '../clipboard';

/** A clipboard that keeps what it was given; `refuse` makes every copy fail. */
export class FakeClipboard implements TextClipboard {
  readonly texts: string[] = [];
  constructor(public refuse = false) {}

  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.texts.push(text);
    return true;
  }
}
