/** A sentence with its Chinese translation. */
export class SentenceModel {
  constructor(
    readonly sentence: string,
    /** Absent when the page offered no translation. */
    readonly translation?: string,
  ) {}
}
