/*
 * Loads the pages of one element's download records and turns a record's numbers into display
 * texts. A load runs the model's request, takes the total from the page information, tells the
 * listeners and then returns the result, so the title hears of the count before the list gets its
 * rows. The texts of an item are built once, in its constructor, in the language in force at that
 * moment.
 */
import { S } from '../../kaz_i18n';
import { TimeUtil } from '../../lang_ext';
import { DownloadRecordPageResult, type DownloadRecordItemInfo } from './download_record.m';

type Listener = (count: number | null) => void;

/** The page's loads; each page's reply sets the record count shown in the title again. */
export class DownloadRecordPageVM {
  private _count: number | null = 0;
  /**
   * Being a set, it holds the same function once even if it is registered twice, and one removal
   * then ends both registrations.
   */
  private readonly _listeners = new Set<Listener>();

  constructor(readonly elementId: string) {}

  get count(): number | null {
    return this._count;
  }

  /**
   * Returns the function that removes the listener again; the page hands it to its effect as the
   * clean-up.
   */
  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async getResult(page: number): Promise<DownloadRecordPageResult> {
    // If the request or the parse fails, the error passes to the caller here, the old count stays
    // and no listener is called.
    const result = await DownloadRecordPageResult.getDownloadRecordResult(page, this.elementId);
    this._count = result.pageInfo?.listTotalNum ?? null;
    for (const listener of this._listeners) listener(this._count);
    return result;
  }
}

export class DownloadRecordItemVM {
  readonly downloadCountText: string;
  readonly downloadTimeText: string;

  constructor(readonly info: DownloadRecordItemInfo) {
    this.downloadCountText = DownloadRecordItemVM.getBottomDownLoadCountWithItemInfo(info);
    this.downloadTimeText = DownloadRecordItemVM.getBottomDownloadTimeWithItemInfo(info);
  }

  static getBottomDownLoadCountWithItemInfo(info: DownloadRecordItemInfo): string {
    return S.current.download_count(info.downloadCnt);
  }

  /** The last download in the device's local time. */
  static getBottomDownloadTimeWithItemInfo(info: DownloadRecordItemInfo): string {
    // The record holds seconds and the formatter is given milliseconds, hence the factor of 1000.
    return S.current.download_last_time(TimeUtil.formatDateWithSecond(info.lastDownloadTime * 1000));
  }
}

/** "Download record（35）"; the plain title while there is no count. */
export function downloadRecordTitle(count: number | null): string {
  // The test is for a truthy count, so 0 gives the plain title just as null does.
  return count ? `${S.current.download_record}（${count}）` : S.current.download_record;
}
