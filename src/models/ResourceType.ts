/** Kinds of resource, each with the template text the server gives in "type_tpl". */
export class ResourceType {
  static readonly movie = new ResourceType('movie');
  static readonly cartoon = new ResourceType('cartoon');
  static readonly book = new ResourceType('book');
  static readonly music = new ResourceType('music');
  static readonly picture = new ResourceType('picture');
  static readonly flashcard = new ResourceType('flashcard');

  static readonly values: readonly ResourceType[] = [
    ResourceType.movie,
    ResourceType.cartoon,
    ResourceType.book,
    ResourceType.music,
    ResourceType.picture,
    ResourceType.flashcard,
  ];

  private constructor(readonly text: string) {}

  /** The member whose text equals `text` exactly; `book` when none does. */
  static getType(text: string | undefined): ResourceType {
    return ResourceType.values.find((t) => t.text === text) ?? ResourceType.book;
  }

  toString(): string {
    return this.text;
  }
}
