/*
 * Pins down how evaluation JSON is read: which values are converted, which fall back to a default
 * and which make the whole reading fail. The first group covers role-play scores, section types
 * and strict lists; the second covers the response with its three optional parts. Several cases
 * also write a record back, to fix the exact output form.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../lang_ext';
import {
  ProductKnowledgeEvaluationResponse,
  RolePlayEvaluateType,
  RolePlayOverallEvaluation,
  RolePlaySectionEvaluation,
  RolePlaySectionType,
} from './evaluation';

describe('role-play evaluation', () => {
  it('an empty object gives zeros and no lists', () => {
    // Numbers default to 0 while lists and nested records stay undefined, so a missing list can be
    // told from an empty one.
    expect(RolePlayOverallEvaluation.fromJson({})).toEqual({
      score: 0,
      rank: 0,
      historyHighestScore: 0,
      chatCost: 0,
      sectionEvaluations: undefined,
      topicChain: 0,
      topicScores: undefined,
      groupScores: undefined,
      customItems: undefined,
      durationStatus: 0,
      durationDistribution: undefined,
    });
  });

  it.each([
    ['87.5', 87.5],
    [87, 87],
    ['n/a', 0],
  ])('score %j reads %j', (score, expected) => {
    expect(RolePlayOverallEvaluation.fromJson({ score }).score).toBe(expected);
  });

  // Text that is not a number becomes 0 and so overall, whereas a missing value is other. The
  // number 7 is other too, because the codes jump from 6 to 8.
  it.each([
    ['3', RolePlaySectionType.infoDelivery],
    [3, RolePlaySectionType.infoDelivery],
    ['x', RolePlaySectionType.overall],
    [7, RolePlaySectionType.other],
    [-1, RolePlaySectionType.other],
    [undefined, RolePlaySectionType.other],
  ])('section type %j reads %j', (sectionType, expected) => {
    expect(RolePlaySectionEvaluation.fromJson({ section_type: sectionType }).sectionType).toBe(expected);
  });

  // Only 2 selects one-by-one; 0, 3 and a missing value all end as overall, whose own code is 1.
  it.each([
    [2, RolePlayEvaluateType.oneByOne],
    [0, RolePlayEvaluateType.overall],
    [3, RolePlayEvaluateType.overall],
    [undefined, RolePlayEvaluateType.overall],
  ])('evaluate type %j reads %j', (evaluateType, expected) => {
    expect(RolePlaySectionEvaluation.fromJson({ evaluate_type: evaluateType }).evaluateType).toBe(expected);
  });

  it('writes the section type as its decimal text and the evaluate type as its number', () => {
    // Starts from two keys only, so the written object also shows that absent fields are still
    // output.
    const json = RolePlaySectionEvaluation.toJson(
      RolePlaySectionEvaluation.fromJson({ section_type: 3, evaluate_type: 2 }),
    );
    expect(json).toMatchObject({ section_type: '3', evaluate_type: 2 });
    // The record has 15 fields and each is written; adding or removing one changes this number.
    expect(Object.keys(json)).toHaveLength(15);
  });

  // Strict lists do not skip a bad item: one null or wrongly typed element fails the entire
  // evaluation, even when it sits inside a nested section.
  it.each([
    ['a null strength', { section_evaluations: [{ strengths: ['a', null] }] }],
    ['a null section', { section_evaluations: [null] }],
    ['a number among topic cards', { topic_scores: [1] }],
  ])('%s makes the evaluation unreadable', (_, json) => {
    expect(() => RolePlayOverallEvaluation.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('overall evaluation response', () => {
  it('an empty response is not ready: three none parts, written as null', () => {
    const r = ProductKnowledgeEvaluationResponse.fromJson({});
    expect(r).toEqual({
      productKnowledgeEvaluation: undefined,
      rolePlayOverallEvaluation: undefined,
      manaSimOverallEvaluation: undefined,
    });
    // None is undefined in memory but null in JSON, so the keys are present in the output.
    expect(ProductKnowledgeEvaluationResponse.toJson(r)).toEqual({
      product_knowledge_evaluation: null,
      role_play_overall_evaluation: null,
      mana_sim_overall_evaluation: null,
    });
  });

  it('reads accuracy leniently where lenient and message ids strictly', () => {
    // Mixes value types on purpose: a score as text, a rank as a boolean, a fractional message id
    // and a number where text is expected.
    const r = ProductKnowledgeEvaluationResponse.fromJson({
      product_knowledge_evaluation: {
        overall_accuracy_score: '92.5',
        rank: true,
        accuracy_details: [{ related_message_ids: [3, 4.9] }],
      },
      mana_sim_overall_evaluation: { encouragement_feedback: 5, rank: '3' },
    });
    expect(r.productKnowledgeEvaluation).toMatchObject({ overallAccuracyScore: 92.5, rank: 1 });
    // The id 4.9 is cut to 4, not rounded to 5. The expanded flag is added by decoding, as the
    // input has none.
    expect(r.productKnowledgeEvaluation?.accuracyDetails?.[0]).toMatchObject({
      relatedMessageIds: [3, 4],
      isExpanded: false,
    });
    expect(r.manaSimOverallEvaluation).toMatchObject({ encouragementFeedback: '5', rank: 3 });
  });

  // The extra brackets are needed because it.each spreads each row into arguments, so `ids`
  // receives the inner list. Text "4" is refused here although a rank of "3" is accepted: ids take
  // numbers only.
  it.each([[[3, '4']], [[null]]])('message ids %j make the response unreadable', (ids) => {
    expect(() =>
      ProductKnowledgeEvaluationResponse.fromJson({
        product_knowledge_evaluation: { accuracy_details: [{ related_message_ids: ids }] },
      }),
    ).toThrow(JsonReadError);
  });
});
