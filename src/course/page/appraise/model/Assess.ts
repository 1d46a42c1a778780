import { JsonReadError, parseModel, type JsonMap } from '@/util/jsonReader';
import type { AppraisesQuestion } from './AppraisesQuestion';
import type { AssessTag } from './AssessTag';

/**
 * The user's appraisal of an offline class: three scores, texts, the answered
 * questions and the names of the chosen tags. `new Assess(activityId)` starts a new
 * one; `fromJsonMap` reads a stored one.
 */
export class Assess {
  /** Empty for a new appraisal. */
  assessID: string | null = null;
  /** The class run. */
  activityID: string | null = null;
  time: string | null = null;
  activityScore = 5;
  /** Score of the lecturer. */
  bigshotScore = 5;
  assistantScore = 5;
  /** The appraisal text. */
  assessValue: string | null = null;
  anonymous = false;
  /** Proposals on the content. */
  proposalValue: string | null = null;
  /** Proposals on the service. */
  serviceProposalValue: string | null = null;
  opinion: string | null = null;
  /** Filled by the appraisal page from the answer's question list. */
  questionList: AppraisesQuestion[] = [];
  /** Names of the chosen tags, filled by the appraisal page. */
  tagList: string[] = [];

  /** A new appraisal of the run `activityID`; without an id, the empty start of a parse. */
  constructor(activityID?: string) {
    if (activityID !== undefined) {
      this.activityID = activityID;
      this.assessID = '';
    }
  }

  /**
   * The stored appraisal ("assessData" of the appraisal answer). Its tag names mark
   * every option of that name in `tagGroups`; `tagList` itself stays empty.
   */
  static fromJsonMap(map: unknown, tagGroups: readonly AssessTag[]): Assess {
    const assess = new Assess();
    parseModel('Assess错误:', map, (r) => {
      assess.activityID = r.optText('activityID');
      assess.time = r.optText('time');
      assess.activityScore = r.double('activityScore');
      assess.bigshotScore =
        r.raw('bigshotScore') === null ? r.double('bigshot', 0) : r.double('bigshotScore');
      assess.assistantScore = r.double('assistantScore');
      assess.assessValue = r.optText('assessValue');
      assess.anonymous = r.raw('anonymous') === 1;
      assess.proposalValue = r.optText('proposalValue');
      assess.serviceProposalValue = r.optText('serviceProposalValue');
      assess.opinion = r.optText('opinion');
      const names = r.optList('tagList') ?? [];
      if (names.length > 0 && tagGroups.length > 0) {
        for (const name of names) {
          if (typeof name !== 'string') throw new JsonReadError('tagList', 'a list of texts', name);
          markTag(tagGroups, name);
        }
      }
      assess.assessID = r.optText('assessID');
    });
    return assess;
  }

  /** The body of the save requests. */
  toJson(): JsonMap {
    return {
      activityID: this.activityID,
      time: this.time,
      activityScore: this.activityScore,
      bigshotScore: this.bigshotScore,
      assistantScore: this.assistantScore,
      assessValue: this.assessValue,
      anonymous: this.anonymous ? 1 : 0,
      proposalValue: this.proposalValue,
      serviceProposalValue: this.serviceProposalValue,
      isAdmin: false,
      opinion: this.opinion,
      questionList: this.questionList.map((question) => question.toJson()),
      tagList: [...this.tagList],
      assessID: this.assessID,
    };
  }
}

function markTag(groups: readonly AssessTag[], name: string): void {
  for (const group of groups) {
    for (const option of group.optionList ?? []) {
      if (option.tagName === name) option.selected = true;
    }
  }
}
