import { useReducer } from 'react';
import { readText, S, useLocaleName, type LocaleText } from '../../../kaz_i18n';
import { OpacityTansWidget } from '../../animation/opacity_trans';
import { KazAppBarIconButton } from '../../appbar/kaz_app_bar';
import { SheetFrame } from '../../bottom/bottom_sheet_utils';
import { KazButton, KazButtonStyle } from '../../button/kaz_button';
import { KazIcon } from '../../icon/kaz_icon';
import { useLayer } from '../../lifecycle/layer_stack';
import type { KazPageScopeValue } from '../../lifecycle/page_scope';
import { useKeyboard } from '../../../platform';
import styles from './bottom_choice.module.css';

export class BottomChoiceItem<T> {
  constructor(
    readonly data: T,
    public selected = false,
  ) {}
}

export class BottomTitleChoiceItem<T> extends BottomChoiceItem<T> {
  constructor(
    data: T,
    readonly title: string,
    selected = false,
  ) {
    super(data, selected);
  }
}

/** The choices, shared with the pop-up and changed in place as the user picks. */
export class BottomChoiceData<T, I extends BottomChoiceItem<T> = BottomChoiceItem<T>> {
  constructor(readonly items: I[]) {}

  get hasSelected(): boolean {
    return this.items.some((i) => i.selected);
  }

  getSelectedData(): I | undefined {
    return this.items.find((i) => i.selected);
  }

  /** Makes the item the only selected one (nothing changes when it is that already). */
  selectedData(item: I): void {
    for (const i of this.items) i.selected = i === item;
  }
}

export interface BottomChoicePopupProps<T> {
  data: BottomChoiceData<T, BottomTitleChoiceItem<T>>;
  title: LocaleText;
  confirmText: LocaleText;
  onConfirm: (data: T | undefined) => void;
}

/** A sheet of titled choices: tap one, then the full-width confirm button. */
function BottomChoicePopupWidgetView<T>({ data, title, confirmText, onConfirm }: BottomChoicePopupProps<T>) {
  // drawn again after a language change, its texts read anew
  useLocaleName();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const layer = useLayer();
  const kb = useKeyboard();
  const confirm = () => {
    // Close first; a second tap finds the layer closed and confirms nothing more.
    if (!layer || !layer.close()) return;
    onConfirm(data.getSelectedData()?.data);
  };
  return (
    <OpacityTansWidget duration={200} className={styles.fade}>
      <div className={styles.body} style={{ paddingBottom: kb.height }} data-testid="bottom-choice">
        <div className={styles.header}>
          <div className={styles.title}>
            <bdi>{readText(title)}</bdi>
          </div>
          <span className={styles.close}>
            <KazAppBarIconButton
              icon={<KazIcon icon="NavClose" />}
              size={16}
              padding={{ horizontal: 6, vertical: 0 }}
              onTap={() => layer?.close()}
              label={S.current.kit_close}
            />
          </span>
        </div>
        <div className={styles.list} role="radiogroup" aria-label={readText(title)}>
          {data.items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={item.selected}
              className={styles.row}
              onClick={() => {
                data.selectedData(item);
                rebuild();
              }}
            >
              <bdi>{item.title}</bdi>
            </button>
          ))}
        </div>
        <div className={styles.confirm}>
          <KazButton
            text={readText(confirmText)}
            style={KazButtonStyle.containedFilledBrand}
            onTap={data.hasSelected ? confirm : undefined}
            followTheme
          />
        </div>
      </div>
    </OpacityTansWidget>
  );
}

function show<T>(context: KazPageScopeValue, props: BottomChoicePopupProps<T>): Promise<void> {
  const navigator = context.navigator;
  if (!navigator) return Promise.resolve();
  return navigator
    .push(
      <SheetFrame transparent>
        <BottomChoicePopupWidget {...props} />
      </SheetFrame>,
      { barrierDismissible: true, barrierColor: 'rgb(0 0 0 / 54%)', label: props.title },
    )
    .then(() => undefined);
}

// One object for the component and its builder; marked pure so that an unused one is left out of the bundle.
export const BottomChoicePopupWidget = /* @__PURE__ */ Object.assign(BottomChoicePopupWidgetView, { show });
