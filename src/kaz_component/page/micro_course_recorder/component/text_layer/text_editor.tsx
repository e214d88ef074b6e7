/*
 * Shows a text field for typing a label, sized to its text and placed where the label stands.
 * TextDrawer decides whether there is a field and where it goes; TextEditor holds the typed text
 * and reports each change through onChanged. The text is read from the label only on mounting, so
 * the key by label id is what gives another label a fresh field.
 */
import { useEffect, useRef, useState } from 'react';
import { calculatorTextWidth } from '../../../../../framework_ext';
import { ColorUtil } from '../../../../../lang_ext';
import { cssColor } from '../../../../../lib_ui';
import { ActionText } from '../../model';
import { labelTextColor } from './text_item';
import { TextLabeledBubble } from './text_labeled_bubble';
import styles from './text_layer.module.css';

export interface TextEditorProps {
  scale: number;
  text: ActionText;
  onChanged: (text: string) => void;
  onBubbleTap: (id: number, distance: number) => void;
}

/** The field a label is typed in, growing with its text, over the label's bubble. */
export function TextEditor({ scale: s, text, onChanged, onBubbleTap }: TextEditorProps) {
  // Created with the label's value; from then on the field owns the typed text.
  const [value, setValue] = useState(text.value);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // Focus waits for the next frame, and the cleanup cancels it if the editor is gone by then.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const k = text.scale;
  // The same product as in labelMetrics, so the text keeps its size when editing ends: scale 4 and
  // factor 1 give 32.
  const fontSize = s * 8 * k;
  const lines = value.split('\n');
  // The widest line sets the width. Even empty text splits into one line, so the maximum has a
  // value to work on and the field keeps one row.
  const width = Math.max(...lines.map((l) => calculatorTextWidth({ fontSize }, l))) + 10 * k;
  return (
    <div className={styles.item} data-testid="text-editor">
      {text.isLabeled && (
        <TextLabeledBubble
          color={cssColor(ColorUtil.getColor(text.colorType))}
          align={text.align}
          scale={k}
          onTap={(distance) => onBubbleTap(text.id, distance)}
        />
      )}
      <textarea
        ref={field}
        className={styles.field}
        dir="auto"
        value={value}
        rows={lines.length}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        data-testid="text-field"
        style={{
          fontSize,
          color: labelTextColor(text),
          inlineSize: width,
          paddingLeft: s * k * 4,
          paddingTop: s * k,
          paddingBottom: s * k,
          paddingRight: 10 * k,
          boxSizing: 'content-box',
        }}
        onChange={(e) => {
          // The field redraws from its own state, so typing does not wait for the owner to pass
          // the text back.
          setValue(e.target.value);
          onChanged(e.target.value);
        }}
      />
    </div>
  );
}

/** The text field while a label is being added or edited, at the label's place; nothing otherwise. */
export function TextDrawer({
  scale,
  isEditing,
  text,
  onChanged,
  onBubbleTap,
}: {
  scale: number;
  isEditing: boolean;
  text: ActionText | undefined;
  onChanged: (text: string) => void;
  onBubbleTap: (id: number, distance: number) => void;
}) {
  // Returning null unmounts the editor and drops its typed text; the next opening reads the label
  // again.
  if (!isEditing) return null;
  // With no label given, a default one supplies the place, the size and the starting text.
  const label = text ?? new ActionText();
  return (
    <div className={styles.editor} style={{ left: label.x, top: label.y }}>
      <TextEditor key={label.id} scale={scale} text={label} onChanged={onChanged} onBubbleTap={onBubbleTap} />
    </div>
  );
}
