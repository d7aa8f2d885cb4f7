/** Avatar and mascot pictures: the same sixteen names in two folders. */
export class MacostUtils {
  /**
   * Order matters: getIndex returns positions in this list and getAvatarList keeps the same order,
   * so moving a name changes its index.
   */
  static readonly names: readonly string[] = [
    'happy.png',
    'bored.png',
    'open_eye.png',
    'outside.png',
    'play_gitar.png',
    'sad.png',
    'sit.png',
    'smile.png',
    'study.png',
    'surprise.png',
    'surprise_p.png',
    'lie.png',
    'happy_fox.png',
    'happy_pig.png',
    'happy_rabbit.png',
    'happy_ratel.png',
  ];

  static readonly avatarFolder = 'assets/img/avatar/';
  static readonly mascotFolder = 'assets/img/mascot/';

  private static _random?: () => number;

  private static pick(): string {
    // The function is kept from the first pick on, so replacing Math.random later does not affect
    // it.
    MacostUtils._random ??= Math.random;
    // The draw stays below 1: 0.99 × 16 = 15.84 gives 15, the last index.
    return MacostUtils.names[Math.floor(MacostUtils._random() * MacostUtils.names.length)];
  }

  static randomAvatar(): string {
    return MacostUtils.avatarFolder + MacostUtils.pick();
  }

  static randomMacost(): string {
    return MacostUtils.mascotFolder + MacostUtils.pick();
  }

  static getAvatarList(): string[] {
    return MacostUtils.names.map((n) => MacostUtils.avatarFolder + n);
  }

  /** Index of the file name (fourth piece of "assets/img/avatar/name"); 0 when unknown. */
  static getIndex(path: string): number {
    const parts = path.split('/');
    // A bare "sad.png" splits into one piece and gives 0.
    if (parts.length < 4) return 0;
    const i = MacostUtils.names.indexOf(parts[3]);
    return i < 0 ? 0 : i;
  }
}
