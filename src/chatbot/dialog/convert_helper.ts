/*
 * Turns feedback cards into the data that a single-choice panel draws and changes. ConvertHelper
 * pairs each card option with a mutable selected flag and gathers the pairs under the card's
 * title. The panel selects through selectedData, and the getters find the current choice by
 * scanning the flags, so there is no separate index to keep in step.
 */
import {
  ChooseOptionRadio,
  ChooseOptionRevise,
  type MessageContentFeedbackRadio,
  type MessageContentFeedbackRevise,
} from '../common/models/chat_message';

/** One option of a choice panel; the selection lives here, in the caller's data. */
export class SubSelectorData<T> {
  constructor(
    readonly data: T,
    public selected = false,
  ) {}

  /**
   * T is unconstrained, so brief is read through a cast; an option without one reads as an empty
   * string.
   */
  get text(): string {
    return (this.data as { brief?: string }).brief ?? '';
  }
}

export class ConvertEntity extends SubSelectorData<ChooseOptionRadio> {}
export class ConvertReviseEntity extends SubSelectorData<ChooseOptionRevise> {}

/** A single-choice panel: a title and options, at most one selected. */
export class ConversationSelectorData<T = unknown> {
  constructor(
    readonly title: string,
    readonly options: SubSelectorData<T>[] | undefined,
  ) {}

  get hasSelected(): boolean {
    return this.options?.some((o) => o.selected) ?? false;
  }

  getSelectedData(): SubSelectorData<T> | undefined {
    return this.options?.find((o) => o.selected);
  }

  getSelectedIndex(): number | undefined {
    return this.options?.findIndex((o) => o.selected);
  }

  /**
   * Only this list's flags are cleared, so option must be one of its own objects; any other would
   * be marked but never found by the getters. Selecting the chosen option again does not unselect
   * it.
   */
  selectedData(option: SubSelectorData<T>): void {
    if (option.selected) return;
    for (const o of this.options ?? []) o.selected = false;
    option.selected = true;
  }
}

export const ConvertHelper = {
  convert(content: MessageContentFeedbackRadio | undefined): ConversationSelectorData<ChooseOptionRadio> {
    // A null entry becomes a blank option instead of being dropped, so positions still match the
    // card's list.
    const options = content?.chooseOptions?.map(
      (o) => new ConvertEntity(o ?? ChooseOptionRadio.fromJson({})),
    );
    return new ConversationSelectorData(content?.title ?? '', options);
  },

  /** The options and, whenever the card carries a list, one extra option reading `extraText`. */
  convertRevise(
    content: MessageContentFeedbackRevise | undefined,
    extraText: string,
  ): ConversationSelectorData<ChooseOptionRevise> {
    const list = content?.chooseOptions;
    // An empty array is truthy, so it still gets the extra. The extra goes last, where
    // ConversationSelectorView looks for it.
    const options = list
      ? [
          ...list.map((o) => new ConvertReviseEntity(o ?? ChooseOptionRevise.fromJson({}))),
          new ConvertReviseEntity({ brief: extraText, detail: undefined }),
        ]
      : undefined;
    return new ConversationSelectorData(content?.title ?? '', options);
  },
};
