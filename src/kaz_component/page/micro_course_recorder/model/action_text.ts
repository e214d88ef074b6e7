import { optionalInt, requireText, strictReaders, failShowing, type JsonMap } from '../../../../lang_ext';
import { round2 } from './coordinates';

// a coordinate or a scale that is no number fails showing what came
const { optionalNumeric, requireNumeric } = strictReaders(failShowing);

export type TextAlign = 'left' | 'right';

// Starts at 1, so 0 never names a label (the stage passes 0 for "nothing selected").
let labelCounter = 0;
const nextId = () => ++labelCounter;

export interface ActionTextInit {
  value?: string;
  x?: number;
  y?: number;
  initScale?: number | null;
  initColorType?: number | null;
  initAlign?: TextAlign | null;
  initIsLabeled?: boolean | null;
  timeEnter?: number | null;
  timeLeave?: number | null;
}

export const LABEL_DEFAULTS = { scale: 1.0, colorType: 3, align: 'left' as TextAlign, isLabeled: true };

/** One version of a text label on a slide, shown from `timeEnter` up to `timeLeave`. */
export class ActionText {
  id = nextId();
  /** The version this one was derived from. */
  parentId: number | null = null;
  value: string;
  x: number;
  y: number;
  private _scale: number | null;
  private _colorType: number | null;
  private _align: TextAlign | null;
  private _isLabeled: boolean | null;
  timeEnter: number | null;
  timeLeave: number | null;
  readonly defaults = LABEL_DEFAULTS;

  constructor(init: ActionTextInit = {}) {
    this.value = init.value ?? '';
    this.x = init.x ?? 20.0;
    this.y = init.y ?? 20.0;
    this._scale = init.initScale ?? null;
    this._colorType = init.initColorType ?? null;
    this._align = init.initAlign ?? null;
    this._isLabeled = init.initIsLabeled ?? null;
    this.timeEnter = init.timeEnter ?? null;
    this.timeLeave = init.timeLeave ?? null;
  }

  get scale(): number {
    return this._scale ?? this.defaults.scale;
  }
  set scale(v: number | null) {
    this._scale = v;
  }
  get colorType(): number {
    return this._colorType ?? this.defaults.colorType;
  }
  set colorType(v: number | null) {
    this._colorType = v;
  }
  get align(): TextAlign {
    return this._align ?? this.defaults.align;
  }
  set align(v: TextAlign | null) {
    this._align = v;
  }
  get isLabeled(): boolean {
    return this._isLabeled ?? this.defaults.isLabeled;
  }
  set isLabeled(v: boolean | null) {
    this._isLabeled = v;
  }

  /** Shown at `time`: entered (none counts as 0) and not yet left. */
  isShownAt(time: number): boolean {
    return (this.timeEnter ?? 0) <= time && (this.timeLeave === null || this.timeLeave > time);
  }

  get isOpen(): boolean {
    return this.timeLeave === null;
  }

  /** A copy with the defaults made explicit; with `newId` a fresh id derived from this one. */
  clone(newId = false): ActionText {
    const copy = new ActionText({
      value: this.value,
      x: this.x,
      y: this.y,
      initScale: this.scale,
      initColorType: this.colorType,
      initAlign: this.align,
      initIsLabeled: this.isLabeled,
      timeEnter: this.timeEnter,
      timeLeave: this.timeLeave,
    });
    if (newId) copy.parentId = this.id;
    else {
      copy.id = this.id;
      copy.parentId = this.parentId;
    }
    return copy;
  }

  /** Brings a removed label back: a new version entering at `time`, open, with this one's parent. */
  revert(time: number): ActionText {
    const copy = this.clone(true);
    copy.timeEnter = time;
    copy.timeLeave = null;
    copy.parentId = this.parentId;
    return copy;
  }

  toJson(): JsonMap {
    const json: JsonMap = { v: this.value, x: round2(this.x), y: round2(this.y) };
    if (this.scale !== this.defaults.scale) json.s = round2(this.scale);
    if (this.colorType !== this.defaults.colorType) json.c = this.colorType;
    if (this.align !== 'left') json.a = 2;
    if (!this.isLabeled) json.l = 0;
    json.te = this.timeEnter;
    if (this.timeLeave !== null) json.tl = this.timeLeave;
    return json;
  }

  static fromJson(json: JsonMap): ActionText {
    return new ActionText({
      value: requireText(json, 'v'),
      x: requireNumeric(json, 'x'),
      y: requireNumeric(json, 'y'),
      initScale: optionalNumeric(json, 's'),
      initColorType: optionalInt(json, 'c'),
      initAlign: json.a === 2 ? 'right' : 'left',
      initIsLabeled: json.l !== 0,
      timeEnter: optionalInt(json, 'te'),
      timeLeave: optionalInt(json, 'tl'),
    });
  }

  toString(): string {
    return `${this.id}:${this.parentId}:${this.timeEnter}:${this.timeLeave}:${this.value}`;
  }
}
