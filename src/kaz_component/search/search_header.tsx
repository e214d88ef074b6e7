import { useState } from 'react';
import { S } from '../../kaz_i18n';
import {
  FocusNode,
  KazAppBar,
  KazAppBarTextButton,
  KazSearchInput,
  usePageScope,
  type KazTextEditingController,
} from '../../lib_ui';
import styles from './search.module.css';

export interface SearchHeaderProps {
  textEditingController?: KazTextEditingController;
  onSubmitted: (text: string) => void;
  onChanged: (text: string) => void;
  onClear: () => void;
  /** Without it Cancel closes the top page. */
  onCancel?: () => void;
  hintText?: string;
}

/** A search app bar: the focused search field and Cancel, no back button. */
export function SearchHeader({
  textEditingController,
  onSubmitted,
  onChanged,
  onClear,
  onCancel,
  hintText,
}: SearchHeaderProps) {
  const page = usePageScope();
  // The header's own; the search input releases it when it goes away.
  const [focusNode] = useState(() => new FocusNode());
  return (
    <KazAppBar
      automaticallyImplyLeading={false}
      titleSpacing={0}
      title={
        <div className={styles.titleInput}>
          <KazSearchInput
            editable
            autofocus
            focusNode={focusNode}
            controller={textEditingController}
            hintText={hintText ?? S.current.search}
            onChanged={onChanged}
            onSubmitted={onSubmitted}
            onClear={onClear}
          />
        </div>
      }
      actions={[
        <span key="cancel" className={styles.cancel}>
          <KazAppBarTextButton text={S.current.cancel} onTap={onCancel ?? (() => page.close())} />
        </span>,
      ]}
    />
  );
}
