// A result from the menu: Replace, Insert below or Cancel above the read-only text.
import { S } from '../../../kaz_i18n';
import type { EditProxy } from '../../../kaz_router/organization';
import { Grey2Background, Grey3BorderBackground, MenuShadowBackground } from '../backgrounds';
import { useNotEditableWhileShown } from '../generating_view/generating_view';
import styles from '../ai_input.module.css';

export interface OperationViewProps {
  editProxy: EditProxy;
  text: string;
  onReplace: () => void;
  onInsertBelow: () => void;
  onCancel: () => void;
}

export function OperationView({ editProxy, text, onReplace, onInsertBelow, onCancel }: OperationViewProps) {
  // Keeps the page's field locked while the result waits for a choice, so the selection that
  // Replace will write over is not moved by a touch.
  useNotEditableWhileShown(editProxy);
  // The array order is the order on screen. The labels double as React keys, so the three texts
  // have to differ in every language.
  const rows: [string, () => void][] = [
    [S.current.ai_replace, onReplace],
    [S.current.ai_insert_below, onInsertBelow],
    [S.current.cancel, onCancel],
  ];
  // The result's text area only displays `text`; Replace and Insert below do not read it back but
  // take the result from the component.
  return (
    <div data-testid="ai-operation">
      <MenuShadowBackground height={135}>
        <div className={styles.operationPanel}>
          {rows.map(([label, action]) => (
            <button type="button" key={label} className={styles.operationRow} onClick={action}>
              {label}
            </button>
          ))}
        </div>
      </MenuShadowBackground>
      <Grey2Background>
        <Grey3BorderBackground>
          <textarea
            className={styles.result}
            readOnly
            value={text}
            rows={1}
            aria-label={S.current.ai_replace}
          />
        </Grey3BorderBackground>
      </Grey2Background>
    </div>
  );
}
