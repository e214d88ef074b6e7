// The frame of the settings pages that end with the notes and keyword filter: the keyword model is
// made once the map has loaded, and leaving saves the keywords (or writes them into the map of a new
// element) before the map goes to the host.
import { Log } from '../../../../framework_ext';
import { MoreSettingPageMixin } from '../../helper';
import {
  CommentKeywordsVM,
  TEMPORARY_BLOCK_KEYWORDS,
  TEMPORARY_SPECIFY_KEYWORDS,
} from './comment_keywords.vm';

export abstract class MoreSettingWithKeywordsPageMixin extends MoreSettingPageMixin {
  commentKeywordsVM: CommentKeywordsVM | undefined;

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

  saveKeywords(): void {
    const vm = this.commentKeywordsVM;
    if (!vm) return;
    if (this.getElementId() !== '') {
      void vm.saveKeywords();
      return;
    }
    this.settingMap[TEMPORARY_BLOCK_KEYWORDS] = [...vm.blockKeywordsVM.keywords];
    this.settingMap[TEMPORARY_SPECIFY_KEYWORDS] = [...vm.specifyKeywordsVM.keywords];
  }

  override saveSettings(): void {
    if (this.left) return;
    this.saveKeywords();
    super.saveSettings();
  }

  override dispose(): void {
    this.commentKeywordsVM?.dispose();
    super.dispose();
  }
}
