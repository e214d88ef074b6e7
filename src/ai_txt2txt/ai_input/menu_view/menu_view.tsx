// The AI writing scenes over the instruction field; loaded again on every entry into the menu.
import { useEffect, useState } from 'react';
import { ChevronRight } from 'lucide-react';
import { NO_AI_MENU, type AIMenu } from '../../../kaz_router/ai_input';
import { MenuShadowBackground, keepFocus } from '../backgrounds';
import type { AiInputVM } from '../ai_input.vm';
import { InputView } from '../input_view/input_view';
import { Log } from '../../../framework_ext';
import styles from '../ai_input.module.css';

export interface MenuViewProps {
  vm: AiInputVM;
  onEntry: (scenes: readonly string[]) => void;
  onSend: (text: string) => void;
  onFocusLost: () => void;
}

/**
 * `selectedScenes` marks the highlighted row and also supplies the open sub-menu's entries and
 * parent id, so it has to be set whenever `subOpen` becomes true.
 */
export interface MenuState {
  selectedScenes: AIMenu;
  subOpen: boolean;
}

/** A tap on a first-level row: closes an open sub-menu, else chooses the entry or opens its sub-menu. */
export function tapFirstLevel(
  state: MenuState,
  entry: AIMenu,
  onEntry: (scenes: readonly string[]) => void,
): MenuState {
  // While a sub-menu is open, a tap on any first-level row only closes it and keeps the old
  // selection. With A's sub-menu open, a tap on B closes it and leaves A highlighted; a second tap
  // on B then acts on B.
  if (state.subOpen) return { ...state, subOpen: false };
  // A missing list and an empty one both make the entry a final choice, sent as one id. A choice
  // in the sub-menu sends two, the parent's first.
  if (!entry.sub_scenes?.length) {
    onEntry([entry.scene_id]);
    return { selectedScenes: entry, subOpen: false };
  }
  return { selectedScenes: entry, subOpen: true };
}

export function MenuView({ vm, onEntry, onSend, onFocusLost }: MenuViewProps) {
  // Undefined until the load succeeds. A failed load is only logged and leaves it so, which shows
  // the instruction field without a panel, just as an empty list does.
  const [list, setList] = useState<readonly AIMenu[] | undefined>(undefined);
  const [state, setState] = useState<MenuState>({ selectedScenes: NO_AI_MENU, subOpen: false });
  useEffect(() => {
    // An answer that arrives after the view has gone, or after `vm` has changed, is dropped
    // through this flag.
    let live = true;
    vm.model.getMenuList().then(
      (menus) => live && setList(menus ?? []),
      (e: unknown) => Log.w('AI menu load failed', e),
    );
    return () => {
      live = false;
    };
  }, [vm]);
  const panel = list && list.length > 0 && (
    <MenuShadowBackground height={217}>
      <div className={styles.menuList} data-testid="ai-menu">
        {list.map((entry) => (
          <button
            type="button"
            key={entry.scene_id}
            className={`${styles.menuRow} ${
              entry.scene_id === state.selectedScenes.scene_id ? styles.menuRowSelected : ''
            }`}
            {...keepFocus}
            onClick={() => setState((s) => tapFirstLevel(s, entry, onEntry))}
          >
            {entry.imgUrl ? (
              <img className={styles.menuIcon} src={entry.imgUrl} alt="" />
            ) : (
              <span className={styles.menuIcon} />
            )}
            <span className={styles.menuName}>{entry.name}</span>
            {entry.sub_scenes && entry.sub_scenes.length > 0 && (
              <ChevronRight size={16} className={styles.rtlMirror} aria-hidden />
            )}
          </button>
        ))}
      </div>
      {state.subOpen && (
        <>
          <div className={styles.subList} data-testid="ai-sub-menu">
            {(state.selectedScenes.sub_scenes ?? []).map((sub) => (
              <button
                type="button"
                key={sub.scene_id}
                className={styles.menuRow}
                {...keepFocus}
                onClick={() => onEntry([state.selectedScenes.scene_id, sub.scene_id])}
              >
                <span className={styles.menuName}>{sub.name}</span>
              </button>
            ))}
          </div>
          <div className={styles.subDivider} />
        </>
      )}
    </MenuShadowBackground>
  );
  // The instruction field is there from the start and can be used before the entries load. Its
  // place among the children does not depend on `panel`, so a late panel does not remount it. It
  // takes the focus on mounting, which is why the rows carry `keepFocus`: a tap that moved the
  // focus away would run `onFocusLost` and close the menu before the choice counted.
  return (
    <div>
      {panel}
      <InputView inputViewModel={vm.inputViewModel} onSend={onSend} onFocusLost={onFocusLost} />
    </div>
  );
}
