/*
 * Builds one home section by giving each part of a single JSON object to the model that decodes
 * it. The lists are checked by JsonFields first, and an error from any nested decoder passes
 * through, so one bad resource fails the section.
 */
import { GenreModel } from './GenreModel';
import { JsonFields } from './JsonFields';
import { TopicModel } from './TopicModel';
import { VideoModel } from './VideoModel';

export interface HomeFields {
  genre: GenreModel;
  vlist?: VideoModel[];
  topics?: TopicModel[];
  ranks?: VideoModel[][];
}

/** One catalogue section of the home answer. */
export class HomeModel {
  genre: GenreModel;
  vlist: VideoModel[];
  topics: TopicModel[];
  /** Ranking lists of the section; empty when the section has none. */
  ranks: VideoModel[][];

  constructor(fields: HomeFields) {
    this.genre = fields.genre;
    this.vlist = fields.vlist ?? [];
    this.topics = fields.topics ?? [];
    this.ranks = fields.ranks ?? [];
  }

  static fromJson(value: unknown): HomeModel {
    const json = JsonFields.object(value, 'HomeModel');
    const vlist = VideoModel.fromListJson(JsonFields.requiredList(json, 'vlist'));
    // Each ranking is itself a list of resources. Without "ranks" this is undefined, which the
    // constructor turns into an empty list.
    const ranks = JsonFields.list(json, 'ranks')?.map((r) => VideoModel.fromListJson(r));
    // The genre is read from the section object itself, whose "type_" keys lie beside the lists.
    const genre = GenreModel.fromJson(json);
    const topics = TopicModel.fromJsonList(JsonFields.requiredList(json, 'topics'));
    return new HomeModel({ genre, vlist, topics, ranks });
  }
}
