// The practice picker of an AI video homework: the practices its channels offer, one selected.
import { Http, HttpApi, Host, Method, PageResult } from '../../../../kaz_network/http';
import { S } from '../../../../kaz_i18n';
import { ViewModel } from '../../../../kaz_mvvm';
import { safeIntNotNull, StringUtil } from '../../../../lang_ext';
import type { KSEAssociatedChannelItemModel } from '../../common/kse_associated_channel';

export const associatedChannelApis = {
  canRelation: new HttpApi('v1/channel/can-relation', Host.uapi, Method.get),
};

/**
 * Names follow the route parameters, hence the mixed spelling; each field may be absent, and the
 * view model's getters supply the defaults.
 */
export interface AssociatedChannelParams {
  speakerMode?: number;
  obj_id?: string;
  param_ext?: string;
  param_channel_id?: string;
}

export interface TextSpanPart {
  text: string;
  highlighted: boolean;
}

/** Every exact (case-sensitive) occurrence of the keyword as its own part, in order. */
export function highlightParts(text: string, keyword: string): TextSpanPart[] {
  // Without a keyword the whole text is one plain part, so the caller still has something to show.
  if (!keyword) return [{ text, highlighted: false }];
  return StringUtil.highlightTextSpan(text, undefined, keyword).map(({ text: t, highlighted }) => ({
    text: t,
    highlighted: highlighted === true,
  }));
}

export class KSEAssociatedChannelItemVM {
  /**
   * Written by the owning list view model whenever its choice or its rows change; the row itself
   * only reads it.
   */
  isSelected = false;

  constructor(
    readonly model: KSEAssociatedChannelItemModel,
    readonly keyword = '',
  ) {}

  /**
   * Codes 0 to 4 have a text; any other number leaves the permission line empty.
   */
  get permissionContent(): string {
    switch (safeIntNotNull(this.model.accessPermission)) {
      case 0:
        return S.current.close;
      case 1:
        return S.current.state_open;
      case 2:
        return S.current.relation_corporate_public;
      case 3:
        return S.current.relation_specific_accounts_visible;
      case 4:
        return S.current.relation_sales_platform_visible;
      default:
        return '';
    }
  }
}

export class KSEAssociatedChannelListVM extends ViewModel {
  /**
   * Rows of all pages loaded so far, kept so that a new choice can also change marks on earlier
   * pages.
   */
  items: KSEAssociatedChannelItemVM[] = [];
  selectedChannelId: string | undefined;

  constructor(readonly params: AssociatedChannelParams) {
    super();
  }

  get speakerMode(): number {
    return this.params.speakerMode ?? 0;
  }

  get objId(): string {
    return this.params.obj_id ?? '';
  }

  get paramExt(): string | undefined {
    return this.params.param_ext;
  }

  get pageTitle(): string {
    const s = S.current;
    return `${s.relation_practice_channel}-${this.speakerMode === 1 ? s.relation_dialogue_multiple : s.relation_dialogue_single}`;
  }

  /**
   * Loads one page, appends it to the rows and returns only that page for the list widget. With 30
   * rows on page 1 and 5 on page 2, items holds 35 while the second result holds 5. If the request
   * throws, items stays as it was.
   */
  getAssociatedChannelList = async (
    page: number,
    { keywords = '' }: { keywords?: string } = {},
  ): Promise<PageResult<KSEAssociatedChannelItemVM>> => {
    const reply = await Http.simpleRequest<PageResult<KSEAssociatedChannelItemModel>>(
      associatedChannelApis.canRelation,
      {
        params: { speaker_mode: this.speakerMode, keyword: keywords, page, size: 30 },
        type: 'PageResult<KSEAssociatedChannelItemModel>',
      },
    );
    // A reply without a list counts as an empty page.
    const loaded = (reply?.list ?? []).map((m) => new KSEAssociatedChannelItemVM(m, keywords));
    this.items = page === 1 ? loaded : [...this.items, ...loaded];
    // New rows start unselected, so the choice has to be applied before the page is handed out.
    this.markSelected();
    return new PageResult('KSEAssociatedChannelItemVM', loaded, reply?.pageInfo ?? null);
  };

  /**
   * Marks come first, so listeners that redraw on the notification already read the new state.
   */
  setSelectedChannelId(id: string | undefined): void {
    this.selectedChannelId = id;
    this.markSelected();
    this.notifyListeners();
  }

  /**
   * Compares ids, not row objects, so the choice survives a reload; two rows with the same id
   * would both be marked.
   */
  private markSelected(): void {
    for (const item of this.items) item.isSelected = item.model.practiceObjId === this.selectedChannelId;
  }
}

export class KSEAssociatedChannelSearchListVM extends KSEAssociatedChannelListVM {
  keyword = '';

  constructor(params: AssociatedChannelParams) {
    super(params);
    // A value that is not a string counts as no choice. Nobody listens yet and no rows exist, so
    // neither marking nor notifying is needed.
    this.selectedChannelId =
      typeof params.param_channel_id === 'string' ? params.param_channel_id : undefined;
  }

  /**
   * Reads the keyword on every call, so later pages follow the field's value at that time.
   */
  getSearchAssociatedChannelList = (page: number): Promise<PageResult<KSEAssociatedChannelItemVM>> =>
    this.getAssociatedChannelList(page, { keywords: this.keyword });
}
