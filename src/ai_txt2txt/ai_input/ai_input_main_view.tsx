// The component's view: the page content with the status view below it, or the menu laid over it.
import type { ReactNode } from 'react';
import { AiInputStatus } from '../../kaz_router/ai_input';
import type { EditProxy } from '../../kaz_router/organization';
import { KazMVVM } from '../../kaz_mvvm';
import type { AiInputVM } from './ai_input.vm';
import { GeneratingView } from './generating_view/generating_view';
import { InitialView } from './initial_view/initial_view';
import { InputView } from './input_view/input_view';
import { MenuView } from './menu_view/menu_view';
import { OperationView } from './operation_view/operation_view';
import type { InputViewModel } from './input_view_model';
import styles from './ai_input.module.css';

/** What the view reads of its component and the callbacks it gives the status views. */
export interface AiInputControls {
  readonly vm: AiInputVM;
  readonly content: ReactNode;
  readonly editProxy: EditProxy;
  readonly inputViewModel: InputViewModel;
  /**
   * Its answer comes back through `onAiButton`; the initial view turns a rejection into false.
   */
  readonly openCheck: () => Promise<boolean>;
  readonly onPostFrame?: () => void;
  /**
   * Empty when there is no result, so the operation view can always render it as text.
   */
  readonly successText: string;
  onAiButton(opened: boolean): void;
  onInputSend(text: string): void;
  onMenuEntry(scenes: readonly string[]): void;
  onMenuSend(text: string): void;
  onFocusLost(): void;
  onCancelConfirmed(): void;
  onReplace(): void;
  onInsertBelow(): void;
  onOperationCancel(): void;
}

/**
 * The status is read from `component.vm` during rendering, while the `component` prop stays the
 * same object. Wrapping this in `memo` would therefore freeze it on the first status. The
 * callbacks are passed as arrow functions because the component's methods use `this` and would
 * lose it if handed over bare.
 */
function StatusView({ component: c }: { component: AiInputControls }) {
  switch (c.vm.status) {
    case AiInputStatus.initialStatus:
      return (
        <InitialView
          editProxy={c.editProxy}
          openCheck={c.openCheck}
          onAiButton={(opened) => c.onAiButton(opened)}
          onPostFrame={c.onPostFrame}
        />
      );
    case AiInputStatus.inputStatus:
      return (
        <InputView
          inputViewModel={c.inputViewModel}
          onSend={(text) => c.onInputSend(text)}
          onFocusLost={() => c.onFocusLost()}
        />
      );
    // Needs the VM itself, for the model that loads the entries and for the input view model
    // shared with the instruction field.
    case AiInputStatus.menuStatus:
      return (
        <MenuView
          vm={c.vm}
          onEntry={(scenes) => c.onMenuEntry(scenes)}
          onSend={(text) => c.onMenuSend(text)}
          onFocusLost={() => c.onFocusLost()}
        />
      );
    case AiInputStatus.generatingStatus:
      return <GeneratingView editProxy={c.editProxy} onCancel={() => c.onCancelConfirmed()} />;
    case AiInputStatus.operationStatus:
      return (
        <OperationView
          editProxy={c.editProxy}
          text={c.successText}
          onReplace={() => c.onReplace()}
          onInsertBelow={() => c.onInsertBelow()}
          onCancel={() => c.onOperationCancel()}
        />
      );
  }
}

/**
 * The lower div is keyed by status, so a change discards the old status view together with its
 * state and runs its clean-ups, such as making the page's field editable again. The content div
 * beside it has no such key and keeps its place. `data-ai-status` holds the member's name, for
 * example "menuStatus", which works only while `AiInputStatus` is a numeric enum with a reverse
 * mapping.
 */
export function AiInputMainView({ component }: { component: AiInputControls }) {
  // One tree in every status, so the page's field is never mounted again.
  return (
    <KazMVVM viewModel={component.vm}>
      {(vm) => (
        <div className={styles.frame}>
          <div className={styles.content}>{component.content}</div>
          <div
            key={vm.status}
            className={vm.status === AiInputStatus.menuStatus ? styles.overlay : undefined}
            data-ai-status={AiInputStatus[vm.status]}
          >
            <StatusView component={component} />
          </div>
        </div>
      )}
    </KazMVVM>
  );
}
