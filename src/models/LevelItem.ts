/** A word level of the user word cards: label and value, "Level1" to "Level5". */
export class LevelItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  /** Equal when both texts are equal. */
  equals(other: unknown): boolean {
    return other instanceof LevelItem && other.label === this.label && other.value === this.value;
  }

  /** A hash over both texts, equal for equal items. */
  get hashCode(): number {
    let h = 17;
    for (const s of [this.label, '\u0000', this.value]) {
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    }
    return h;
  }
}
