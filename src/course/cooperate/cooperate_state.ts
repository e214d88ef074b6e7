// The collaborator pickers' state: one notifier per concern, created with the page.
import { createRef } from 'react';
import { ChangeNotifier } from '../../framework_ext';
import { FocusNode, KazTextEditingController } from '../../lib_ui';
import { TagSearchResults } from '../common/tag_search_results';
import type { Cooperate } from './cooperate';
import type { CooperateMember } from './cooperate_role';

/**
 * Holds the collaborators entered so far together with the scroll, text and focus handles of their
 * input, so it has to be disposed with the page.
 */
export class CooperateNotifier extends ChangeNotifier {
  /**
   * A plain field: setting it tells no listener.
   */
  isMatching: boolean | null = null;
  private _added: Cooperate[] | null = null;
  readonly scrollController = createRef<HTMLDivElement>();
  readonly textController = new KazTextEditingController();
  readonly focusNode = new FocusNode();

  constructor(
    readonly type: string | null,
    readonly id: string,
  ) {
    super();
  }

  get addCooperates(): Cooperate[] {
    // While nothing is set, each read makes a new empty array, so pushing into the result would be
    // lost; changes go through setAddCooperates.
    return this._added ?? [];
  }

  get hasEnteredCooperators(): boolean {
    return this.addCooperates.length > 0;
  }

  setAddCooperates(list: Cooperate[] | null): void {
    this._added = list;
    this.notifyListeners();
  }

  deleteAddCooperate(c: Cooperate): void {
    // An unknown id returns before any notification. When an id occurs twice only its first entry
    // goes, and the filter builds a new array, leaving the list that was passed in untouched.
    const i = this.addCooperates.findIndex((x) => x.id === c.id);
    if (i < 0) return;
    this._added = this.addCooperates.filter((_, j) => j !== i);
    this.notifyListeners();
  }

  override dispose(): void {
    // The members this notifier created are released before the notifier itself.
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}

export class CooperateSearchResultNotifier extends TagSearchResults<Cooperate> {
  get cooperates(): Cooperate[] {
    return this.results;
  }
}

export class CooperateRecentAddNotifier extends ChangeNotifier {
  private _list: Cooperate[] | null = null;

  get cooperates(): Cooperate[] {
    return this._list ?? [];
  }

  setCooperates(list: Cooperate[] | null): void {
    this._list = list;
    this.notifyListeners();
  }
}

export class CooperateExistedNotifier extends ChangeNotifier {
  count: number | null = null;
  private _list: CooperateMember[] | null = null;

  get cooperates(): CooperateMember[] {
    return this._list ?? [];
  }

  /**
   * Count and list change together before the single notification, so a listener does not see a
   * new count beside an old list.
   */
  update(count: number | null, list: CooperateMember[] | null): void {
    this.count = count;
    this._list = list;
    this.notifyListeners();
  }
}

/** Its notification asks the content to commit the typed text. */
export class CooperateContentNotifier extends ChangeNotifier {
  /**
   * Carries no data; the signal itself is the message.
   */
  commit(): void {
    this.notifyListeners();
  }
}
