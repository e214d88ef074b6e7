// The instruction field's state: the proposal comes from the page on every read, so it follows the
// page's field; what the user typed is kept until a result is applied.
import { DefaultContentExt, type ContentSelection, type DefaultContent } from '../../kaz_router/ai_input';

export class InputViewModel {
  textCache: string | undefined;

  constructor(readonly defaultContent: () => DefaultContent) {}

  get placeholder(): string {
    return this.defaultContent().placeholder;
  }

  get text(): string {
    return this.textCache ? this.textCache : DefaultContentExt.text(this.defaultContent());
  }

  get unDeletableContent(): string | undefined {
    return this.defaultContent().rootContent?.text;
  }

  get enableSend(): boolean {
    const text = this.text;
    return text !== '' && text !== (this.unDeletableContent ?? '');
  }

  getContentSelection(): ContentSelection | undefined {
    return this.textCache ? undefined : DefaultContentExt.getContentSelection(this.defaultContent());
  }
}
