/*
 * Checks the parameters built from a theme summary for the badge pages. Each case parses a JSON
 * record into the model, turns it into page parameters and compares values, key order and key
 * names, the last against the keys the badge rule page declares.
 */
import { describe, expect, it } from 'vitest';
import { routeParamSpec } from '../../kaz_router/route_params';
import { RouteNames } from '../../kaz_router/route_names';
import { ThemeSummary } from '../common/models/category';
import { themeSummaryPageParam } from './chatbot_scene_theme_summary_cache';

/**
 * The second badge is there to be ignored: none of its figures may appear, so badge_num must be 2
 * and not 9.
 */
const FULL = {
  scene_total: 4,
  scene_val: 2,
  score_full: 400,
  score_val: 172,
  practice_cost: 95,
  practice_count: 3,
  badges: [
    { badge_id: 'b1', badge_num: 2, badge_total: 4, badge_avg: 1 },
    { badge_id: 'b2', badge_num: 9 },
  ],
};

describe('the badge pages’ parameters', () => {
  it.each([
    ['no summary', undefined, {}],
    [
      'a summary and its first badge',
      FULL,
      {
        scene_total: 4,
        scene_val: 2,
        score_full: 400,
        score_val: 172,
        practice_cost: 95,
        practice_count: 3,
        badge_id: 'b1',
        badge_num: 2,
        badge_total: 4,
        badge_avg: 1,
      },
    ],
    // what the summary lacks goes as null, the counts it defaults as 0; no badge, no badge keys
    [
      'a bare summary',
      { badges: [] },
      {
        scene_total: null,
        scene_val: null,
        score_full: null,
        score_val: null,
        practice_cost: 0,
        practice_count: 0,
      },
    ],
    [
      'a badge without figures',
      { scene_total: 1, badges: [{}] },
      {
        scene_total: 1,
        scene_val: null,
        score_full: null,
        score_val: null,
        practice_cost: 0,
        practice_count: 0,
        badge_id: null,
        badge_num: null,
        badge_total: null,
        badge_avg: null,
      },
    ],
  ])('%s', (_, json, expected) => {
    const param = themeSummaryPageParam(json && ThemeSummary.fromJson(json));
    // The strict comparison also fails on a key that is present but undefined, which a plain
    // toEqual would accept as absent.
    expect(param).toStrictEqual(expected);
    // in the summary's own order, and every key one the badge pages read
    expect(Object.keys(param)).toEqual(Object.keys(expected));
    const declared = routeParamSpec(RouteNames.chatbotBadgeRulePage).pageKeys;
    // Filtering, rather than testing key by key, makes a failure list the undeclared keys by name.
    expect(Object.keys(param).filter((k) => !(k in declared))).toEqual([]);
  });
});
