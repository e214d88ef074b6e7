// The keyword tag list: a title with the count, a tip, one chip per keyword and an "Add" chip while
// there is room. It edits the list it is given in place and reports it after every change.
import { useRef } from 'react';
import { S } from '../../kaz_i18n';
import { safeStringNotNull, StringUtils, type JsonMap } from '../../lang_ext';
import { KazInputBottomSheet, usePageScope } from '../../lib_ui';
import { AddTagWidget } from './add_tag_widget';
import { ThemeType, type TagThemeConfig } from './tag_theme';
import styles from './string_list_widget.module.css';

export const KEYWORD_MAX_COUNT = 10;
export const KEYWORD_MAX_LENGTH = 20;

/** The "type" a new keyword of the theme carries: "1" specified, "2" blocked. */
export function keywordTypeOf(theme: TagThemeConfig): string {
  return theme.themeType === ThemeType.themeTypeAssign ? '1' : '2';
}

export function TagWidget({
  text,
  tagTheme,
  onDelete,
}: {
  text: string;
  tagTheme: TagThemeConfig;
  onDelete: () => void;
}) {
  return (
    <span className={styles.tag} style={{ background: tagTheme.mainColor }} data-testid="keyword-tag">
      <bdi>{text}</bdi>
      <button
        type="button"
        className={styles.delete}
        style={{ color: tagTheme.mainColor }}
        aria-label={`${S.current.remove} ${text}`}
        onClick={onDelete}
      >
        <span aria-hidden="true">×</span>
      </button>
    </span>
  );
}

const keywordTitle = (specified: boolean, count: number) =>
  specified ? S.current.specify_keyword_tags(count) : S.current.block_keyword_tags(count);

export function StringListWidget({
  keywords,
  tagTheme,
  onChanged,
}: {
  keywords: JsonMap[];
  tagTheme: TagThemeConfig;
  onChanged: (keywords: JsonMap[]) => void;
}) {
  const s = S.current;
  const scope = usePageScope();
  const box = useRef<HTMLDivElement>(null);
  const specified = tagTheme.themeType === ThemeType.themeTypeAssign;
  const title = keywordTitle(specified, keywords.length);
  const add = async () => {
    const text = await KazInputBottomSheet.show(
      scope,
      box.current,
      {
        maxInputLength: KEYWORD_MAX_LENGTH,
        inputLengthCounter: (t) => StringUtils.inputLength(t),
        overLimitHint: () => S.current.tag_hint_limit_homework_word_count,
      },
      { label: () => keywordTitle(specified, keywords.length) },
    );
    if (text === undefined) return;
    if (text !== '') keywords.push({ keyword: text, type: keywordTypeOf(tagTheme) });
    onChanged(keywords);
  };
  const remove = (i: number) => {
    keywords.splice(i, 1);
    onChanged(keywords);
  };
  return (
    <div className={styles.box} ref={box} data-testid={specified ? 'specified-keywords' : 'blocked-keywords'}>
      <div className={styles.title}>{title}</div>
      <div className={styles.tip}>{s.keyword_tips}</div>
      <div className={styles.wrap}>
        {keywords.map((item, i) => (
          <TagWidget
            // a keyword's position is its identity here: the same word may be listed twice
            key={i}
            text={safeStringNotNull(item.keyword)}
            tagTheme={tagTheme}
            onDelete={() => remove(i)}
          />
        ))}
        {keywords.length < KEYWORD_MAX_COUNT && (
          <AddTagWidget label={s.tags_add} tagTheme={tagTheme} onTap={() => void add()} />
        )}
      </div>
    </div>
  );
}
