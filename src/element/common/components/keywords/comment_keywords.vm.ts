// The two keyword lists of an element's notes: as loaded (or handed in) and as edited. Their start
// rules run once, when the model is made, so hosting a list's view again keeps its edits.
import { Log } from '../../../../framework_ext';
import { ViewModel } from '../../../../kaz_mvvm';
import { isPlainMap, type JsonMap, strictReaders, failTypeError } from '../../../../lang_ext';
import {
  AssignTagThemeConfig,
  MaskTagThemeConfig,
  type TagThemeConfig,
} from '../../../../formal_learning_common';
import {
  getKeyWordsList,
  KEYWORD_PARENT_TYPE,
  KEYWORD_TYPE_BLOCK,
  KEYWORD_TYPE_SPECIFY,
  saveKeywordsList,
} from './comment_keywords.m';

export const TEMPORARY_BLOCK_KEYWORDS = 'temporaryBlockKeywords';
export const TEMPORARY_SPECIFY_KEYWORDS = 'temporarySpecifyKeywords';

/** Same entries (by identity) in the same order: a keyword deleted and added again is a change. */
export function keywordListsDiffer(initial: readonly JsonMap[], current: readonly JsonMap[]): boolean {
  return initial.length !== current.length || current.some((k, i) => k !== initial[i]);
}

export class ElementKeywordsSettingsViewVM extends ViewModel {
  readonly parentType = KEYWORD_PARENT_TYPE;
  readonly theme: TagThemeConfig;
  initialKeywords: readonly JsonMap[];
  keywords: JsonMap[];
  /** Whether the list the server holds is known: a save replaces it with `keywords`. */
  private _known: boolean;
  private _loading: Promise<void> | undefined;

  constructor(
    readonly elementId: string,
    readonly type: string,
    initial: readonly JsonMap[] = [],
  ) {
    super();
    this.theme = type === KEYWORD_TYPE_SPECIFY ? AssignTagThemeConfig : MaskTagThemeConfig;
    this.initialKeywords = Object.freeze([...initial]);
    this.keywords = [...this.initialKeywords];
    // a new element has nothing on the server; a handed-in list stands for it
    this._known = elementId === '' || this.initialKeywords.length > 0;
  }

  /**
   * Only for an element with an id and nothing handed in; one load at a time, and a failure is passed
   * on with the list unknown. What was added before the list came stays after the server's entries.
   */
  loadKeywords(): Promise<void> {
    if (this._known) return Promise.resolve();
    this._loading ??= this._load().finally(() => (this._loading = undefined));
    return this._loading;
  }

  private async _load(): Promise<void> {
    const list = await getKeyWordsList(this.elementId, this.type);
    if (this.disposed || this._known) return;
    this.initialKeywords = Object.freeze([...list]);
    this.keywords = [...list, ...this.keywords];
    this._known = true;
    this.notifyListeners();
  }

  /** The platform took `keywords`: they are what it holds now. */
  markSaved(): void {
    this.initialKeywords = Object.freeze([...this.keywords]);
  }

  updateKeywords(list: JsonMap[]): void {
    this.keywords = list;
    this.notifyListeners();
  }

  keywordsDidChanged(): boolean {
    return keywordListsDiffer(this.initialKeywords, this.keywords);
  }
}

/** A temporary list of the map: absent gives none; a value that is not a list cannot be read. */
function temporaryList(map: JsonMap, key: string): JsonMap[] | undefined {
  return settingJson.optionalList(map, key)?.filter(isPlainMap);
}

const settingJson = strictReaders(failTypeError);

export class CommentKeywordsVM extends ViewModel {
  readonly blockKeywordsVM: ElementKeywordsSettingsViewVM;
  readonly specifyKeywordsVM: ElementKeywordsSettingsViewVM;

  constructor(
    readonly elementId: string,
    temporarySpecifyKeywords?: readonly JsonMap[],
    temporaryBlockKeywords?: readonly JsonMap[],
  ) {
    super();
    this.blockKeywordsVM = new ElementKeywordsSettingsViewVM(
      elementId,
      KEYWORD_TYPE_BLOCK,
      temporaryBlockKeywords,
    );
    this.specifyKeywordsVM = new ElementKeywordsSettingsViewVM(
      elementId,
      KEYWORD_TYPE_SPECIFY,
      temporarySpecifyKeywords,
    );
  }

  /** From the settings map's element id and temporary lists; throws when a temporary entry is no list. */
  static fromSettingMap(elementId: string, map: JsonMap): CommentKeywordsVM {
    return new CommentKeywordsVM(
      elementId,
      temporaryList(map, TEMPORARY_SPECIFY_KEYWORDS),
      temporaryList(map, TEMPORARY_BLOCK_KEYWORDS),
    );
  }

  /** Blocked keywords first; when they fail the guiding ones are not asked for. */
  async loadKeywords(): Promise<void> {
    try {
      await this.blockKeywordsVM.loadKeywords();
      await this.specifyKeywordsVM.loadKeywords();
    } catch (e) {
      Log.w('element keywords not loaded', e);
    }
  }

  /** Whether there is something to save: an element with an id whose keywords changed. */
  get changed(): boolean {
    return (
      this.elementId !== '' &&
      (this.blockKeywordsVM.keywordsDidChanged() || this.specifyKeywordsVM.keywordsDidChanged())
    );
  }

  /**
   * One POST with the blocked then the guiding keywords, for an element with an id and a change; a
   * failure is passed on. The POST replaces both lists on the server, so a list not loaded yet (its load
   * failed or still runs) is loaded first: the save would otherwise wipe the one never seen.
   */
  async saveKeywords(): Promise<void> {
    if (!this.changed) return;
    const block = this.blockKeywordsVM;
    const specify = this.specifyKeywordsVM;
    await block.loadKeywords();
    await specify.loadKeywords();
    await saveKeywordsList(this.elementId, [...block.keywords, ...specify.keywords]);
    block.markSaved();
    specify.markSaved();
  }

  override dispose(): void {
    super.dispose();
    this.blockKeywordsVM.dispose();
    this.specifyKeywordsVM.dispose();
  }
}
