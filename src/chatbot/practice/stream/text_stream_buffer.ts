import type { MessageContentTextStream } from '../../common/models/chat_message';

/** The streamed text of one AI reply: chunks kept by seq, appended only without gaps. */
export class TextStreamBuffer {
  readonly chunks: MessageContentTextStream[] = [];
  nextSeq = 1;
  buffer = '';
  finalText: string | undefined;

  constructor(readonly streamId: string) {}

  addMessage(chunk: MessageContentTextStream): void {
    const seq = chunk.seq ?? 0;
    if (this.chunks.some((c) => (c.seq ?? 0) === seq)) return;
    this.chunks.push(chunk);
    this.chunks.sort((a, b) => (a.seq ?? 0) - (b.seq ?? 0));
    // Chunks below nextSeq are already appended; an early one waits for the gap before it.
    for (const c of this.chunks) {
      if ((c.seq ?? 0) !== this.nextSeq) continue;
      this.buffer += c.delta ?? '';
      this.nextSeq++;
    }
    if (chunk.fin === true) this.finalText = chunk.text ?? '';
  }

  getCurrentText(): string {
    return this.buffer;
  }

  getFullText(): string {
    return this.finalText ? this.finalText : this.buffer;
  }
}
