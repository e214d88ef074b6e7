// The keyword filter block: hosts the page's keyword models without owning them (the page disposes
// them), so a list scrolled away and back, or hidden and shown, keeps its edits.
import { SettingsTitleComponent } from '../../../../kaz_component/settings/components';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import type { JsonMap } from '../../../../lang_ext';
import { StringListWidget, type TagThemeConfig } from '../../../../formal_learning_common';
import type { CommentKeywordsVM, ElementKeywordsSettingsViewVM } from './comment_keywords.vm';

/**
 * Keeps no state of its own: an edit shows only once the owner passes the new list back in through
 * `keywords`.
 */
export function KeywordsTagsSection({
  keywords,
  tagTheme,
  onChanged,
}: {
  keywords: JsonMap[];
  tagTheme: TagThemeConfig;
  onChanged: (keywords: JsonMap[]) => void;
}) {
  return <StringListWidget keywords={keywords} tagTheme={tagTheme} onChanged={onChanged} />;
}

/**
 * An edit goes to `updateKeywords`, which replaces the list and notifies, and the view then draws
 * the new one. The theme comes from the model, so this view serves both lists.
 */
export function ElementKeywordsSettingsView({ vm }: { vm: ElementKeywordsSettingsViewVM }) {
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {(m) => (
        <KeywordsTagsSection
          keywords={m.keywords}
          tagTheme={m.theme}
          onChanged={(l) => m.updateKeywords(l)}
        />
      )}
    </KazMVVM>
  );
}

/**
 * Shows the guiding list above the blocked one, the reverse of the load and save order. Letting
 * this host dispose the model would also dispose both list models, since its `dispose` passes down
 * to them.
 */
export function CommentKeywords({ vm }: { vm: CommentKeywordsVM }) {
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {(m) => (
        <div data-testid="comment-keywords">
          {SettingsTitleComponent.buildSettingsTitle(S.current.keywords_tags_setting)}
          <ElementKeywordsSettingsView vm={m.specifyKeywordsVM} />
          <ElementKeywordsSettingsView vm={m.blockKeywordsVM} />
        </div>
      )}
    </KazMVVM>
  );
}
