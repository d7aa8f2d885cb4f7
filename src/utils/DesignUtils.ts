/** Standard spacings, and the tablet flag fixed at the first build. */
export class DesignUtils {
  private static _width = 0;
  private static _isTablet?: boolean;

  /** The screen width of the last build. */
  static get screenWidth(): number {
    return DesignUtils._width;
  }

  /** Screen at least 800 wide at the first build; never recomputed, not even on rotation. */
  static get isTablet(): boolean {
    return DesignUtils._isTablet ?? false;
  }

  /** Stores the width; the tablet flag only the first time. */
  static init(screenWidth: number): void {
    DesignUtils._width = screenWidth;
    DesignUtils._isTablet ??= screenWidth >= 800;
  }

  /** A fresh set of spacings. */
  static get ins(): DesignUtils {
    return new DesignUtils();
  }

  readonly paddingSmall = 12;
  readonly paddingLarge = 24;
  readonly paddingHorizontal = 20;
  readonly paddingVertical = 20;
  readonly marginLarge = 24;
  readonly radiusLarge = 24;
  readonly spacingHuge = 32;
  readonly spacingMedium = 16;
  readonly radiusMedium = 16;

  /** Spacer boxes: [width, height]. */
  readonly vSpace15: readonly [number, number] = [0, 15];
  readonly vSpace32: readonly [number, number] = [0, 32];
  readonly hSpace12: readonly [number, number] = [12, 0];
  readonly vSpace16: readonly [number, number] = [0, 16];
}
