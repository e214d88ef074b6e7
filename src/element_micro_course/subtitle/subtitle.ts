// One SRT file: its cues, how they are read, and how the cue of a time is found.

export class Subtitle {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly content: string | undefined,
  ) {}

  toString(): string {
    return `Subtitle{start: ${this.start}, end: ${this.end}, content: ${this.content}}`;
  }
}

export class SubtitleQueue {
  constructor(readonly subtitles: Subtitle[] = []) {}

  get isNotEmpty(): boolean {
    return this.subtitles.length > 0;
  }
}

export const SubtitleTransUtils = {
  /** "hh:mm:ss,mmm" in ms; another length gives 0 and an unreadable part counts 0. */
  srtTimeFormat(text: string | null | undefined): number {
    if (!text || text.length !== 12) return 0;
    const part = (from: number, to: number) => {
      const n = /^\d+$/.test(text.slice(from, to)) ? Number(text.slice(from, to)) : 0;
      return n;
    };
    return part(0, 2) * 3_600_000 + part(3, 5) * 60_000 + part(6, 8) * 1000 + part(9, 12);
  },
};

// A cue number starts where its run of digits does: tried from each digit of a long run, the run would
// be read again from each one.
const CUE =
  /(?<!\d)(?<index>\d+)\n(?<start>[\d:,]+)\s+-{2}>\s+(?<end>[\d:,]+)\n(?<text>[\s\S]*?(?=\n{2}|$))/g;

export const SRTSubtitleAnalysis = {
  /** The cues in file order; none for an empty text. */
  parseSubtitleText(text: string | null | undefined): SubtitleQueue | undefined {
    if (!text) return undefined;
    // Files saved on Windows end their lines with CR LF; the cue pattern reads line feeds only.
    const normalised = text.replace(/\r\n?/g, '\n');
    const cues: Subtitle[] = [];
    for (const m of normalised.matchAll(CUE)) {
      const g = m.groups!;
      cues.push(
        new Subtitle(
          SubtitleTransUtils.srtTimeFormat(g.start),
          SubtitleTransUtils.srtTimeFormat(g.end),
          g.text!.trim(),
        ),
      );
    }
    return new SubtitleQueue(cues);
  },
};

export const SubtitleFinder = {
  /** The cue whose start and end (both inclusive) hold ms, by binary search over ascending cues. */
  find(ms: number, list: readonly Subtitle[] | null | undefined): Subtitle | undefined {
    if (!list || list.length === 0) return undefined;
    let lo = 0;
    let hi = list.length - 1;
    while (lo <= hi) {
      const mid = Math.floor((lo + hi) / 2);
      const cue = list[mid]!;
      if (ms < cue.start) hi = mid - 1;
      else if (ms > cue.end) lo = mid + 1;
      else return cue;
    }
    return undefined;
  },
};
