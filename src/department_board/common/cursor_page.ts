// Page information of the popular-content lists, which page by the server's score cursor.
import { PageInfo } from '../../kaz_network/http';
import type { JsonMap } from '../../lang_ext';

export class CursorPageInfo extends PageInfo {
  constructor(
    size: number,
    /** Sent as "score" to get the next page. */
    readonly cursor: number,
    /** 1 on the last page. */
    readonly end: number,
  ) {
    super(0, 0, 1, size);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), score: this.cursor, is_end: this.end };
  }
}

/** The cursor of a page result's information; 0 when it carries none. */
export function cursorOf(pageInfo: unknown): number {
  return pageInfo instanceof CursorPageInfo ? pageInfo.cursor : 0;
}
