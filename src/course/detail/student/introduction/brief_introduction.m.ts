// The brief introduction's route: what it was given, its theme, and what it has to show, if anything.
import { Log } from '../../../../framework_ext';
import { CourseSkinType } from '../../../../kaz_component/api';
import { hasBriefIntroductionShowed, TextModel } from '../../common/group_model';
import { getMultimediaContent } from '../../service/course_detail_service';
import {
  getDefaultTheme,
  getPlanetTheme,
  getSkyTheme,
  type BriefIntroductionTheme,
} from './brief_introduction.v';

export const INTRODUCTION_DELAY_MS = 300;

export interface BriefIntroductionValues {
  groupId: string;
  desc: string;
  multimediaId: string;
  multimediaType: string;
  marginTop: number;
  descFirstRemind: boolean;
  /** The skin's position, from 0 (normal). */
  skinType: number;
}

export class BriefIntroductionModel {
  constructor(readonly v: BriefIntroductionValues) {}

  static buildModel(values: BriefIntroductionValues): BriefIntroductionModel {
    return new BriefIntroductionModel(values);
  }

  getTheme(): BriefIntroductionTheme {
    switch (this.v.skinType as CourseSkinType) {
      case CourseSkinType.sky:
        return getSkyTheme();
      case CourseSkinType.planet:
        return getPlanetTheme();
      default:
        return getDefaultTheme();
    }
  }

  /** The text to show: only for a course that asks for it and a learner who has not seen it. */
  async text(): Promise<TextModel | null> {
    const v = this.v;
    if (!v.descFirstRemind || (await hasBriefIntroductionShowed(v.groupId))) return null;
    if (v.multimediaType !== '1') return new TextModel(false, v.desc);
    let html = '';
    try {
      html = await getMultimediaContent(v.multimediaId);
    } catch (e) {
      Log.w('course introduction text failed', e);
    }
    return new TextModel(true, html);
  }

  /** Hands the text (or nothing) over 300 ms after the load ends. */
  init(callback: (text: TextModel | null) => void): void {
    void this.text().then((t) => setTimeout(() => callback(t), INTRODUCTION_DELAY_MS));
  }

  toString(): string {
    const v = this.v;
    return `BriefIntroductionModel{desc: ${v.desc}, multimediaId: ${v.multimediaId}, multimediaType: ${v.multimediaType}, marginTop: ${v.marginTop}, skinType: ${v.skinType}}`;
  }
}
