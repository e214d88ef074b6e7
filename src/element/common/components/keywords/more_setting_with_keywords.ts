// The frame of the settings pages that end with the notes and keyword filter: the keyword model is
// made once the map has loaded, and leaving saves the keywords (or writes them into the map of a new
// element) before the map goes to the host.
import { Log } from '../../../../framework_ext';
import { taken } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { waitedAction } from '../../../../kaz_mvvm';
import { saveThenLeave, type UnsavedChoice } from '../../../../lib_ui';
import { MoreSettingPageMixin } from '../../helper';
import {
  CommentKeywordsVM,
  TEMPORARY_BLOCK_KEYWORDS,
  TEMPORARY_SPECIFY_KEYWORDS,
} from './comment_keywords.vm';

export abstract class MoreSettingWithKeywordsPageMixin extends MoreSettingPageMixin {
  commentKeywordsVM: CommentKeywordsVM | undefined;
  private readonly _keywordsSave = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    subject: { words: () => S.current.keywords_tags_setting },
  });

  override async loadAdditionalData(): Promise<void> {
    this.createKeywordsVM();
  }

  /** Starts the keyword load without waiting for it; a temporary entry that is no list leaves no model. */
  protected createKeywordsVM(): void {
    this.commentKeywordsVM?.dispose();
    this.commentKeywordsVM = undefined;
    try {
      this.commentKeywordsVM = CommentKeywordsVM.fromSettingMap(this.getElementId(), this.settingMap);
    } catch (e) {
      Log.w(`${this.constructor.name}: keyword lists not read`, e);
      return;
    }
    void this.commentKeywordsVM.loadKeywords();
    this.notifyListeners();
  }

  /** A new element's keywords go to the host in its map: it has no id to save them under yet. */
  private _writeTemporaryKeywords(vm: CommentKeywordsVM): void {
    this.settingMap[TEMPORARY_BLOCK_KEYWORDS] = [...vm.blockKeywordsVM.keywords];
    this.settingMap[TEMPORARY_SPECIFY_KEYWORDS] = [...vm.specifyKeywordsVM.keywords];
  }

  /**
   * Changed keywords of an element are saved before the page goes, the wait shown; a failed save keeps
   * the page and `ask`s whether to leave without it or try again.
   */
  override saveSettings(ask: () => Promise<UnsavedChoice> = () => Promise.resolve('stay')): void {
    if (this.left) return;
    const vm = this.commentKeywordsVM;
    if (vm && this.getElementId() === '') this._writeTemporaryKeywords(vm);
    if (!vm?.changed) {
      super.saveSettings();
      return;
    }
    void saveThenLeave({
      run: (work) => this._keywordsSave.run(work),
      save: async () => {
        await vm.saveKeywords();
        return taken();
      },
      leave: () => super.saveSettings(),
      ask,
      shown: () => !this.disposed && !this.left,
      action: this._keywordsSave,
      // the settings go back as on any leave (also after a keyword save whose answer was lost); the
      // keywords' save finishes by itself
      leaveWhileSaving: () => super.saveSettings(),
    });
  }

  override dispose(): void {
    this.commentKeywordsVM?.dispose();
    super.dispose();
  }
}
