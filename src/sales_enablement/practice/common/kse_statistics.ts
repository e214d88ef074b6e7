/*
 * Holds the practice statistics records and the requests that fetch them. Each record keeps a
 * field table that drives both directions: reading fills a fresh instance from JSON, and writing
 * goes through the same table. Three of the records have a load method that sends a request to one
 * of the endpoints and names the expected result class as a string. The others are nested in a
 * loaded record or are parsed by a caller that already holds the JSON.
 */
import { Http, HttpApi, Host, Method } from '../../../kaz_network/http';

import {
  readFields,
  writeFields,
  type FieldSpec,
  type JsonMap,
  optionalRecords,
  strictRecord,
} from '../../../lang_ext';

/**
 * All three are GET requests on the same host, with their arguments passed as params. The three
 * load methods below use one entry each, so a path has to be changed only here.
 */
export const kseStatisticsApis = {
  channelStatistics: new HttpApi('v1/channel/channel-statistics', Host.uapi, Method.get),
  myStatistics: new HttpApi('v1/channel/my-statistics', Host.uapi, Method.get),
  practiceStatistics: new HttpApi('v1/channel/statistics', Host.uapi, Method.get),
};

/**
 * Totals for one channel, fetched with loadStatistics. The initial zeros are what a newly
 * constructed instance shows before any JSON is read into it.
 */
export class KSEChannelOverallStatistics {
  personNumber = 0;
  practiceNumber = 0;
  practiceTime = 0;

  /**
   * Each entry gives the JSON key, the property and the reader for the value. A property missing
   * from the table is neither read nor written, so a new field needs both a declaration and an
   * entry.
   */
  static readonly fields: FieldSpec<KSEChannelOverallStatistics> = [
    ['person_number', 'personNumber', 'safeIntNotNull'],
    ['practice_number', 'practiceNumber', 'safeIntNotNull'],
    ['practice_time', 'practiceTime', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): KSEChannelOverallStatistics {
    return readFields(new KSEChannelOverallStatistics(), json, KSEChannelOverallStatistics.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, KSEChannelOverallStatistics.fields);
  }

  /**
   * The record type is given by name, so the parsing happens inside the request layer and not in
   * this method. Both ids are strings, and swapping them would still compile.
   */
  static loadStatistics(channelId: string, seId: string): Promise<KSEChannelOverallStatistics> {
    return Http.simpleRequest(kseStatisticsApis.channelStatistics, {
      params: { se_id: seId, channel_id: channelId },
      type: 'KSEChannelOverallStatistics',
    });
  }
}

/**
 * The figures for the current user that arrive as the "my" part of KSEChannelPracticeStatistics.
 * It has no request of its own.
 */
export class KSEChannelMyStatistics {
  practiceNumber = 0;
  practiceAverageNumber = 0;
  /**
   * Starts as false, so an instance built without JSON counts the AI score as switched off. The
   * two expressiveness scores next to it are read regardless of this flag; a caller has to check
   * it before showing them.
   */
  expressivenessSwitch = false;
  expressivenessAverageScore = 0;
  expressivenessHighestScore = 0;
  noEvaluationNumber = 0;
  noReadEvaluationNumber = 0;

  static readonly fields: FieldSpec<KSEChannelMyStatistics> = [
    ['practice_number', 'practiceNumber', 'safeIntNotNull'],
    ['practice_average_number', 'practiceAverageNumber', 'safeIntNotNull'],
    ['expressiveness_switch', 'expressivenessSwitch', 'safeBoolDefaultFalse'],
    ['expressiveness_average_score', 'expressivenessAverageScore', 'safeIntNotNull'],
    ['expressiveness_highest_score', 'expressivenessHighestScore', 'safeIntNotNull'],
    ['no_evaluation_number', 'noEvaluationNumber', 'safeIntNotNull'],
    ['no_read_evaluation_number', 'noReadEvaluationNumber', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): KSEChannelMyStatistics {
    return readFields(new KSEChannelMyStatistics(), json, KSEChannelMyStatistics.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, KSEChannelMyStatistics.fields);
  }
}

/**
 * The figures that arrive as the "statistics" part of KSEChannelPracticeStatistics. Totals and
 * averages are separate fields copied from the JSON; nothing here computes one from the other.
 */
export class KSEChannelStudentStatistics {
  practiceSubmitNumber = 0;
  submitPersonNumber = 0;
  playNumber = 0;
  likeNumber = 0;
  expressivenessSwitch = false;
  expressivenessAverageScore = 0;
  managerAverageScore = 0;
  practiceFrequency = 0;
  practiceAverageFrequency = 0;
  practicePersonNumber = 0;
  practiceDuration = 0;

  static readonly fields: FieldSpec<KSEChannelStudentStatistics> = [
    ['practice_submit_number', 'practiceSubmitNumber', 'safeIntNotNull'],
    ['submit_person_number', 'submitPersonNumber', 'safeIntNotNull'],
    ['play_number', 'playNumber', 'safeIntNotNull'],
    ['like_number', 'likeNumber', 'safeIntNotNull'],
    ['expressiveness_switch', 'expressivenessSwitch', 'safeBoolDefaultFalse'],
    ['expressiveness_average_score', 'expressivenessAverageScore', 'safeIntNotNull'],
    ['manager_average_score', 'managerAverageScore', 'safeIntNotNull'],
    ['practice_frequency', 'practiceFrequency', 'safeIntNotNull'],
    ['practice_average_frequency', 'practiceAverageFrequency', 'safeIntNotNull'],
    ['practice_person_number', 'practicePersonNumber', 'safeIntNotNull'],
    ['practice_duration', 'practiceDuration', 'safeIntNotNull'],
  ];

  /**
   * Names its class outright instead of using "this", because the function is handed over detached
   * to strictRecord further down, where "this" would no longer be the class.
   */
  static fromJson(json: JsonMap): KSEChannelStudentStatistics {
    return readFields(new KSEChannelStudentStatistics(), json, KSEChannelStudentStatistics.fields);
  }

  /**
   * Gives a record of zeros with the AI switch off, for use when there is no data. Each call makes
   * a new object, so changing one result does not affect another.
   */
  static defaultStatistics(): KSEChannelStudentStatistics {
    return new KSEChannelStudentStatistics();
  }

  toJson(): JsonMap {
    return writeFields(this, KSEChannelStudentStatistics.fields);
  }
}

/**
 * Extends the student figures with highest scores and an average duration. It repeats the shared
 * fields and table entries instead of inheriting them, so a change to a shared JSON key has to be
 * made in both classes.
 */
export class KSEChannelManagerStatistics {
  practiceSubmitNumber = 0;
  submitPersonNumber = 0;
  playNumber = 0;
  likeNumber = 0;
  practiceFrequency = 0;
  practicePersonNumber = 0;
  practiceAverageFrequency = 0;
  practiceDuration = 0;
  practiceAverageDuration = 0;
  expressivenessSwitch = false;
  expressivenessAverageScore = 0;
  expressivenessHighestScore = 0;
  managerAverageScore = 0;
  managerHighestScore = 0;

  static readonly fields: FieldSpec<KSEChannelManagerStatistics> = [
    ['practice_submit_number', 'practiceSubmitNumber', 'safeIntNotNull'],
    ['submit_person_number', 'submitPersonNumber', 'safeIntNotNull'],
    ['play_number', 'playNumber', 'safeIntNotNull'],
    ['like_number', 'likeNumber', 'safeIntNotNull'],
    ['practice_frequency', 'practiceFrequency', 'safeIntNotNull'],
    ['practice_person_number', 'practicePersonNumber', 'safeIntNotNull'],
    ['practice_average_frequency', 'practiceAverageFrequency', 'safeIntNotNull'],
    ['practice_duration', 'practiceDuration', 'safeIntNotNull'],
    ['practice_average_duration', 'practiceAverageDuration', 'safeIntNotNull'],
    ['expressiveness_switch', 'expressivenessSwitch', 'safeBoolDefaultFalse'],
    ['expressiveness_average_score', 'expressivenessAverageScore', 'safeIntNotNull'],
    ['expressiveness_highest_score', 'expressivenessHighestScore', 'safeIntNotNull'],
    ['manager_average_score', 'managerAverageScore', 'safeIntNotNull'],
    ['manager_highest_score', 'managerHighestScore', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): KSEChannelManagerStatistics {
    return readFields(new KSEChannelManagerStatistics(), json, KSEChannelManagerStatistics.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, KSEChannelManagerStatistics.fields);
  }
}

/**
 * The answer of the practice statistics request: four totals of its own plus two nested records.
 */
export class KSEChannelPracticeStatistics {
  personNumber = 0;
  practiceNumber = 0;
  practiceTime = 0;
  playNumber = 0;
  /**
   * Both nested records start as null, so code reading them has to handle their absence before it
   * reaches for a score.
   */
  statistics: KSEChannelStudentStatistics | null = null;
  my: KSEChannelMyStatistics | null = null;

  /**
   * The table is evaluated while the class is being defined and reads fromJson of the two nested
   * classes at that moment. Those classes therefore have to stay above this one; placed below it,
   * they would cause a ReferenceError when the module loads.
   */
  static readonly fields: FieldSpec<KSEChannelPracticeStatistics> = [
    ['person_number', 'personNumber', 'safeIntNotNull'],
    ['practice_number', 'practiceNumber', 'safeIntNotNull'],
    ['practice_time', 'practiceTime', 'safeIntNotNull'],
    ['play_number', 'playNumber', 'safeIntNotNull'],
    ['statistics', 'statistics', strictRecord(KSEChannelStudentStatistics.fromJson)],
    ['my', 'my', strictRecord(KSEChannelMyStatistics.fromJson)],
  ];

  static fromJson(json: JsonMap): KSEChannelPracticeStatistics {
    return readFields(new KSEChannelPracticeStatistics(), json, KSEChannelPracticeStatistics.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, KSEChannelPracticeStatistics.fields);
  }

  /**
   * The object is addressed by id and type together, and both go to the server as given, without a
   * check here. As all three arguments are strings, the compiler does not notice a wrong order.
   */
  static loadStatistics(
    channelId: string,
    objId: string,
    objType: string,
  ): Promise<KSEChannelPracticeStatistics> {
    return Http.simpleRequest(kseStatisticsApis.practiceStatistics, {
      params: { channel_id: channelId, obj_id: objId, obj_type: objType },
      type: 'KSEChannelPracticeStatistics',
    });
  }
}

/**
 * One scored dimension of an evaluation, with the highest score reached next to the full score. It
 * is used as a list element in KSEPracticeMyStatistics.
 */
export class KSEPracticeEvaluationDimensions {
  title = '';
  fullScore = 0;
  highestScore = 0;

  static readonly fields: FieldSpec<KSEPracticeEvaluationDimensions> = [
    ['title', 'title', 'safeStringNotNull'],
    ['full_score', 'fullScore', 'safeIntNotNull'],
    ['highest_score', 'highestScore', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): KSEPracticeEvaluationDimensions {
    return readFields(new KSEPracticeEvaluationDimensions(), json, KSEPracticeEvaluationDimensions.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, KSEPracticeEvaluationDimensions.fields);
  }
}

/**
 * Personal practice figures with an optional list of evaluation dimensions. The plain numbers go
 * through the field table, while the list is handled by hand in both fromJson and toJson, so a
 * change to its key has to be made in both.
 */
export class KSEPracticeMyStatistics {
  practiceFrequency = 0;
  practiceAverageFrequency = 0;
  practiceDuration = 0;
  practiceAverageDuration = 0;
  expressivenessAverageScore = 0;
  expressivenessHighestScore = 0;
  managerAverageScore = 0;
  managerHighestScore = 0;
  evaluationDimensions: KSEPracticeEvaluationDimensions[] | null = null;

  static readonly fields: FieldSpec<KSEPracticeMyStatistics> = [
    ['practice_frequency', 'practiceFrequency', 'safeIntNotNull'],
    ['practice_average_frequency', 'practiceAverageFrequency', 'safeIntNotNull'],
    ['practice_duration', 'practiceDuration', 'safeIntNotNull'],
    ['practice_average_duration', 'practiceAverageDuration', 'safeIntNotNull'],
    ['expressiveness_average_score', 'expressivenessAverageScore', 'safeIntNotNull'],
    ['expressiveness_highest_score', 'expressivenessHighestScore', 'safeIntNotNull'],
    ['manager_average_score', 'managerAverageScore', 'safeIntNotNull'],
    ['manager_highest_score', 'managerHighestScore', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): KSEPracticeMyStatistics {
    const r = readFields(new KSEPracticeMyStatistics(), json, KSEPracticeMyStatistics.fields);
    // The list is not in the field table, so without this step it would keep its initial null even
    // when the JSON contains dimensions.
    r.evaluationDimensions = optionalRecords(
      json,
      'evaluation_dimensions',
      KSEPracticeEvaluationDimensions.fromJson,
    );
    return r;
  }

  /**
   * The list is added after the table's fields. A null list is written as an explicit null and an
   * empty one as an empty array, so the two stay distinct: two dimensions give an array of two
   * objects, none give [].
   */
  toJson(): JsonMap {
    return {
      ...writeFields(this, KSEPracticeMyStatistics.fields),
      evaluation_dimensions: this.evaluationDimensions?.map((d) => d.toJson()) ?? null,
    };
  }

  /**
   * Here seId comes last, whereas KSEChannelOverallStatistics.loadStatistics takes it second. All
   * arguments are strings, so a call copied from one to the other compiles even with the ids in
   * the wrong places.
   */
  static loadChannelMyStatistics(
    channelId: string,
    objId: string,
    objType: string,
    seId: string,
  ): Promise<KSEPracticeMyStatistics> {
    return Http.simpleRequest(kseStatisticsApis.myStatistics, {
      params: { channel_id: channelId, obj_id: objId, obj_type: objType, se_id: seId },
      type: 'KSEPracticeMyStatistics',
    });
  }
}
