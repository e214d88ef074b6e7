/*
 * Names the instance types of the evaluation models for the report views, taken from what each
 * model's fromJson returns, and adds a helper that cuts scores to whole numbers.
 */
import type {
  ManaSimDimensionEvaluation,
  ManaSimOverallEvaluation,
  ProductKnowledgeEvaluation,
  RolePlayCustomItemEvaluation,
  RolePlayDurationBucket,
  RolePlayDurationDistribution,
  RolePlayOverallEvaluation,
  RolePlaySectionEvaluation,
  RolePlayTopicScoreCard,
} from '../../common/models/evaluation';

/**
 * The never parameter lets a fromJson with any single argument type match; a type without fromJson
 * gives never.
 */
type Of<C> = C extends { fromJson(json: never): infer R } ? R : never;
export type FaqReport = Of<typeof ProductKnowledgeEvaluation>;
export type ManaSimReport = Of<typeof ManaSimOverallEvaluation>;
export type ManaSimDimension = Of<typeof ManaSimDimensionEvaluation>;
export type RolePlayReport = Of<typeof RolePlayOverallEvaluation>;
export type RolePlaySection = Of<typeof RolePlaySectionEvaluation>;
export type RolePlayTopic = Of<typeof RolePlayTopicScoreCard>;
export type RolePlayCustomItem = Of<typeof RolePlayCustomItemEvaluation>;
export type DurationDistribution = Of<typeof RolePlayDurationDistribution>;
export type DurationBucket = Of<typeof RolePlayDurationBucket>;

/** The integer part, toward zero. */
export const intPart = (value: number | undefined): number => Math.trunc(value ?? 0);
