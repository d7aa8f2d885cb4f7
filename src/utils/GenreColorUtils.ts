/**
 * Gives each listed genre a fixed hex colour and anything else one shared default.
 */
const colors: Record<string, string> = {
  Englishtenment: '#F1679C',
  'Nursery rhyme': '#A47AD9',
  Cartoon: '#FFB210',
  'Picture Book': '#55D7B0',
  'Baby Chnema': '#FFB210',
};

/** The colour of a genre, keyed by its English name (exact case). */
export class GenreColorUtils {
  private static _instance?: GenreColorUtils;

  static get instance(): GenreColorUtils {
    GenreColorUtils._instance ??= new GenreColorUtils();
    return GenreColorUtils._instance;
  }

  static readonly defaultColor = '#1B5E3E';

  getColor(englishName: string | undefined | null): string {
    // Object.hasOwn keeps inherited keys out: "toString" gets the default colour, not a function
    // from Object.prototype. Null and undefined take the default too.
    return (
      (englishName != null && Object.hasOwn(colors, englishName) ? colors[englishName] : undefined) ??
      GenreColorUtils.defaultColor
    );
  }
}
