import { JsonFields } from './JsonFields';

export interface PronunciationJson {
  type: string;
  mark: string;
  audioUrl: string;
}

/** A phonetic transcription with its voice address. */
export class Pronunciation {
  constructor(
    /** The accent label as the page shows it: "英" or "美". */
    readonly type: string,
    readonly mark: string,
    readonly audioUrl: string,
  ) {}

  static fromJson(value: unknown): Pronunciation {
    const json = JsonFields.object(value, 'Pronunciation');
    return new Pronunciation(
      JsonFields.text(json, 'type') ?? '',
      JsonFields.text(json, 'mark') ?? '',
      JsonFields.text(json, 'audioUrl') ?? '',
    );
  }

  toJson(): PronunciationJson {
    return { type: this.type, mark: this.mark, audioUrl: this.audioUrl };
  }
}
