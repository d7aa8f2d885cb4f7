/** Backgrounds behind the video player. */
export class VideoPlayerBgUtils {
  static readonly backgrounds: readonly string[] = [
    'assets/img/bg/ab.png',
    'assets/img/bg/micro.png',
    'assets/img/bg/pine_apple.png',
    'assets/img/bg/pod.png',
  ];

  private static _random?: () => number;

  static randomBG(): string {
    VideoPlayerBgUtils._random ??= Math.random;
    const b = VideoPlayerBgUtils.backgrounds;
    // Math.random stays below 1, so the index runs from 0 to 3 for four pictures and can't pass
    // the end of the list.
    return b[Math.floor(VideoPlayerBgUtils._random() * b.length)];
  }
}
