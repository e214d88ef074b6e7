// The real-time help card a host may offer for a place on a page: fetched from the host, read
// leniently, and reported back once when the teacher dismisses it.
import { Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import {
  isPlainMap,
  safeDouble,
  safeDoubleNotNull,
  safeInt,
  safeMapList,
  safeString,
  safeStringNotNull,
  type JsonMap,
} from '../../../lang_ext';

export const FETCH_RTH_CARD = 'methodFetchRTHCard';

export enum RTHCardActionType {
  none = 'none',
  showUrl = 'showUrl',
  groupIntro = 'groupIntro',
  close = 'close',
}

/** 1 shows a url, 10 the course introduction (also a url), 14 closes; anything else does nothing. */
export function _parseActionType(value: unknown): RTHCardActionType {
  const n = typeof value === 'number' || typeof value === 'string' ? safeInt(value) : undefined;
  switch (n) {
    case 1:
      return RTHCardActionType.showUrl;
    case 10:
      return RTHCardActionType.groupIntro;
    case 14:
      return RTHCardActionType.close;
    default:
      return RTHCardActionType.none;
  }
}

export class RTHCardActionItem {
  constructor(
    readonly btnTitle: string,
    readonly actType: RTHCardActionType,
    readonly actUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): RTHCardActionItem {
    return new RTHCardActionItem(
      safeStringNotNull(json.btn_title),
      _parseActionType(json.act_type),
      safeString(json.act_url) ?? null,
    );
  }

  toString(): string {
    return `RTHCardActionType.${this.actType}`;
  }
}

/** The "btn_acts" list (or its JSON text) in order; anything else gives none. */
export function _parseBtnActions(value: unknown): RTHCardActionItem[] {
  return safeMapList(value).map((e) => RTHCardActionItem.fromJson(e));
}

export class RTHCardModel {
  id = '';
  title = '';
  content = '';
  imgUrl: string | null = null;
  imgPos = '';
  imgAspectRatio: number | null = null;
  imgMargin = { left: 0, top: 0, right: 0, bottom: 0 };
  btnActs: RTHCardActionItem[] = [];

  static fromJson(json: JsonMap): RTHCardModel {
    const m = new RTHCardModel();
    m.id = safeStringNotNull(json.id);
    m.title = safeStringNotNull(json.title);
    m.content = safeStringNotNull(json.content);
    m.imgUrl = safeString(json.img_url) ?? null;
    m.imgPos = safeStringNotNull(json.img_pos);
    m.imgAspectRatio = safeDouble(json.img_aspect_ratio) ?? null;
    m.imgMargin = {
      left: safeDoubleNotNull(json.img_margin_left),
      top: safeDoubleNotNull(json.img_margin_top),
      right: safeDoubleNotNull(json.img_margin_right),
      bottom: safeDoubleNotNull(json.img_margin_bottom),
    };
    m.btnActs = _parseBtnActions(json.btn_acts);
    return m;
  }

  get hasTopImage(): boolean {
    return this.imgPos === '1' && !!this.imgUrl;
  }

  get hasBottomImage(): boolean {
    return this.imgPos === '2' && !!this.imgUrl;
  }

  /** Width to height of the picture's box: 3 above the title, 1 below the text, unless a ratio is given. */
  get aspectRatio(): number {
    const r = this.imgAspectRatio;
    return r !== null && r > 0 ? r : this.hasTopImage ? 3 : 1;
  }

  /** The buttons as they stand: at most two, the second item's first. */
  get buttons(): RTHCardActionItem[] {
    return this.btnActs.slice(0, 2).reverse();
  }
}

/** The host's card for the place, or none: an empty answer and any failure give none, quietly. */
export async function fetchRTHCard(viewType: string, targetId: string): Promise<RTHCardModel | null> {
  try {
    const reply = await Channel.getInstance().call(FETCH_RTH_CARD, { viewType, targetId });
    const data = reply.data;
    if (!isPlainMap(data) || Object.keys(data).length === 0) return null;
    return RTHCardModel.fromJson({ ...data });
  } catch (e) {
    Log.d('help card not read', e);
    return null;
  }
}

/** Tells the host the card was dismissed; its reply is waited for and ignored, as is any failure. */
export async function dismissRTHCard(cardId: string): Promise<void> {
  await Channel.getInstance().awaitCall('methodDismissRTHCard', { cardId });
}
