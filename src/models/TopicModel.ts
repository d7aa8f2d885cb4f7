/*
 * Decodes topic blocks and hands each block's "vlist" to VideoModel, so one bad block or resource
 * throws and fails the whole list.
 */
import { JsonFields } from './JsonFields';
import { VideoModel } from './VideoModel';

export interface TopicFields {
  topicName?: string;
  topicTpl?: string;
  vlist?: VideoModel[];
}

/** A topic block of a home section. */
export class TopicModel {
  topicName?: string;
  topicTpl?: string;
  vlist: VideoModel[];

  constructor(fields: TopicFields = {}) {
    this.topicName = fields.topicName;
    this.topicTpl = fields.topicTpl;
    this.vlist = fields.vlist ?? [];
  }

  static fromJson(value: unknown): TopicModel {
    const json = JsonFields.object(value, 'TopicModel');
    // The id is kept nowhere: the result is dropped and the read serves as a type check, so a
    // "topic_id" sent as a text still fails the decoding.
    JsonFields.int(json, 'topic_id');
    return new TopicModel({
      topicName: JsonFields.text(json, 'topic_name'),
      topicTpl: JsonFields.text(json, 'topic_tpl'),
      vlist: VideoModel.fromListJson(JsonFields.requiredList(json, 'vlist')),
    });
  }

  /** The "topics" array of a section. */
  static fromJsonList(value: unknown): TopicModel[] {
    if (!Array.isArray(value))
      throw new TypeError(`"topics": expected a list, got ${JsonFields.kind(value)}`);
    return value.map((e) => TopicModel.fromJson(e));
  }
}
