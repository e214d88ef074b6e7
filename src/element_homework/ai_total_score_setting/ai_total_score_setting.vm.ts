// The weights of the AI total score's parts, whole percentages that must add up to 100. With two
// parts shown, editing one sets the other to its complement; otherwise a field is only clamped.
import { ValueNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import type { JsonMap } from '../../lang_ext';
import { KazTextEditingController } from '../../lib_ui';

/**
 * The weights may arrive outside 0 to 100: the constructor clamps them for the fields, while
 * cancelResult returns them untouched. The flags decide which fields are shown and so which
 * editing rule applies.
 */
export interface AITotalScoreParams {
  presentationProportion: number;
  keywordsProportion: number;
  expressiveProportion: number;
  showPresentation: boolean;
  showKeyword: boolean;
  showExpressive: boolean;
}

const clamp = (v: number) => Math.min(100, Math.max(0, v));

/** The text without surrounding blanks as a decimal integer; 0 when it is not one. */
export function valueOf(text: string): number {
  const t = text.trim();
  // Signs are accepted, so " +7 " gives 7, while an empty text, "12.5" and "1e2" fail the pattern
  // and count as 0. Adding 0 turns the -0 that Number("-0") yields into a plain 0.
  return /^[+-]?\d+$/.test(t) ? Number(t) + 0 : 0;
}

export interface WeightField {
  key: 'presentationProportion' | 'keywordsProportion' | 'expressiveProportion';
  controller: KazTextEditingController;
}

export class AITotalScoreSettingState {
  readonly _presentationController: KazTextEditingController;
  readonly _keywordController: KazTextEditingController;
  readonly _expressiveController: KazTextEditingController;
  readonly total = new ValueNotifier(0);
  /** The shown fields, in the order presentation, keyword, expressiveness. */
  readonly shown: readonly WeightField[];
  /**
   * True while _rewrite is writing texts. Those writes can run the listeners again, and the flag
   * makes the nested calls return instead of starting a second rewrite.
   */
  private _guard = false;

  constructor(readonly params: AITotalScoreParams) {
    const text = (v: number) => String(clamp(v));
    this._presentationController = new KazTextEditingController(text(params.presentationProportion));
    this._keywordController = new KazTextEditingController(text(params.keywordsProportion));
    this._expressiveController = new KazTextEditingController(text(params.expressiveProportion));
    const all: [boolean, WeightField][] = [
      [params.showPresentation, { key: 'presentationProportion', controller: this._presentationController }],
      [params.showKeyword, { key: 'keywordsProportion', controller: this._keywordController }],
      [params.showExpressive, { key: 'expressiveProportion', controller: this._expressiveController }],
    ];
    this.shown = all.filter(([show]) => show).map(([, field]) => field);
    // Exactly two fields are tied in both directions: the edited one leads, the other follows. The
    // starting texts are not balanced here, so received weights of 30 and 30 total 60 until one is
    // edited.
    if (this.shown.length === 2) {
      const [a, b] = this.shown;
      a.controller.addListener(() => this._bindComplement(a.controller, b.controller));
      b.controller.addListener(() => this._bindComplement(b.controller, a.controller));
    } else {
      for (const f of this.shown) f.controller.addListener(() => this._clampOnly(f.controller));
    }
    // Added after the rewriting listeners so that, with listeners run in the order added, the
    // total is summed from texts already clamped and balanced.
    for (const f of this.shown) f.controller.addListener(() => this._updateTotal());
    this._updateTotal();
  }

  get _visibleCount(): number {
    return this.shown.length;
  }

  _currentSum(): number {
    return this.shown.reduce((sum, f) => sum + valueOf(f.controller.text), 0);
  }

  /**
   * With no field shown there is nothing to add up, which counts as valid; a single shown field
   * has to hold 100 itself.
   */
  get _isValid(): boolean {
    return this.shown.length === 0 || this.total.value === 100;
  }

  private _rewrite(a: KazTextEditingController, partner?: KazTextEditingController): void {
    if (this._guard) return;
    this._guard = true;
    try {
      // Read before either text is written, so both writes rest on the same number. An edit to
      // "130" gives 100, and the partner becomes "0"; an emptied field becomes "0" and its partner
      // "100".
      const v = clamp(valueOf(a.text));
      if (partner) partner.text = String(100 - v);
      if (a.text !== String(v)) a.text = String(v);
    } finally {
      // Released even when a write throws; a flag left set would make later edits skip clamping
      // and balancing.
      this._guard = false;
    }
  }

  private _bindComplement(a: KazTextEditingController, b: KazTextEditingController): void {
    this._rewrite(a, b);
  }

  private _clampOnly(a: KazTextEditingController): void {
    this._rewrite(a);
  }

  private _updateTotal(): void {
    this.total.value = this._currentSum();
  }

  get _topHint(): string {
    const s = S.current;
    const { showPresentation: p, showKeyword: k, showExpressive: e } = this.params;
    // Keyword with expressiveness, a single part and no part at all fall through to the general
    // hint.
    if (p && k && e) return s.homework_ai_score_config_composition_and_adjustment_all_overall;
    if (p && e && !k) return s.homework_ai_score_config_composition_and_adjustment_presentation_expression;
    if (p && k && !e)
      return s.homework_ai_score_config_composition_and_adjustment_presentation_keyword_overall;
    return s.homework_ai_score_config_composition_and_adjustment;
  }

  titleOf(field: WeightField): string {
    const s = S.current;
    switch (field.key) {
      case 'presentationProportion':
        return s.homework_ai_score_config_presentation_proportion;
      case 'keywordsProportion':
        return this.params.showPresentation
          ? s.homework_ai_score_config_keyword_proportion_overall
          : s.homework_ai_score_config_keyword_proportion;
      case 'expressiveProportion':
        return s.homework_ai_score_config_expression_proportion;
    }
  }

  /** What submit hands back: the shown fields' values, 0 for a hidden weight. */
  submitResult(): JsonMap {
    // A hidden field's controller still holds its received weight, so the flag has to turn it into
    // 0.
    const shownValue = (show: boolean, c: KazTextEditingController) => (show ? valueOf(c.text) : 0);
    return {
      presentationProportion: shownValue(this.params.showPresentation, this._presentationController),
      keywordsProportion: shownValue(this.params.showKeyword, this._keywordController),
      expressiveProportion: shownValue(this.params.showExpressive, this._expressiveController),
    };
  }

  /** What cancel hands back: the weights as received, unclamped. */
  cancelResult(): JsonMap {
    return {
      presentationProportion: this.params.presentationProportion,
      keywordsProportion: this.params.keywordsProportion,
      expressiveProportion: this.params.expressiveProportion,
    };
  }

  /**
   * Controllers exist for hidden fields too, so the three are disposed directly rather than
   * through shown.
   */
  dispose(): void {
    this._presentationController.dispose();
    this._keywordController.dispose();
    this._expressiveController.dispose();
    this.total.dispose();
  }
}
