import { KazIcon, type ArgbColor } from '../../lib_ui';
import { SessionType } from '../api/model/group/session_type';
import { ComponentImage } from '../images/component_images';
import styles from './session_title.module.css';

/** The icon of a session type: its glyph, or its picture when it has none. */
export function SessionIcon({ type, size, color }: { type: number; size: number; color?: ArgbColor | null }) {
  const t = SessionType.valueOf(type);
  if (t.icon !== null) return <KazIcon icon={t.icon} size={size} color={color ?? undefined} />;
  return <ComponentImage name={`assets/images/${t.image}`} width={size} height={size} />;
}

export interface SessionShowTitleProps {
  /** The session type's wire code. */
  type: number;
  /** Shown instead of the type's own name when not empty. */
  typeName?: string | null;
  title: string;
}

/** The heading row of a session: its icon and kind over each other, then the title. */
export function SessionShowTitle({ type, typeName, title }: SessionShowTitleProps) {
  return (
    <div className={styles.row} data-testid="session-show-title">
      <div className={styles.kind}>
        <span className={styles.icon}>
          <SessionIcon type={type} size={20} />
        </span>
        <span className={styles.typeName}>
          <bdi>{typeName ? typeName : SessionType.valueOf(type).toStr()}</bdi>
        </span>
      </div>
      <div className={styles.title}>
        <bdi>{title}</bdi>
      </div>
    </div>
  );
}

/** The grey hint line under a form. */
export function BottomHint({ text }: { text: string }) {
  return (
    <div className={styles.hint}>
      <bdi>{text}</bdi>
    </div>
  );
}
