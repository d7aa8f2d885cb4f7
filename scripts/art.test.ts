// The rendered pictures: every path the app loads exists, is a small PNG, and has the
// proportions its layout gives it.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MacostUtils } from '../src/utils/MacostUtils';
import { VideoPlayerBgUtils } from '../src/utils/VideoPlayerBgUtils';

const publicDir = join(__dirname, '..', 'public');

/**
 * Reads the size straight from the file header, without decoding. Bytes 1 to 3 of a PNG spell its
 * name; the IHDR chunk puts width at offset 16 and height at 20, both big-endian.
 */
function png(path: string): { width: number; height: number; bytes: number } {
  const buf = readFileSync(join(publicDir, path));
  expect(buf.subarray(1, 4).toString('latin1'), `${path} is a PNG`).toBe('PNG');
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), bytes: statSync(join(publicDir, path)).size };
}

const tabs = ['home', 'cap', 'champion', 'profile'].flatMap((n) => [`assets/img/home_tab/${n}.png`, `assets/img/home_tab/${n}_active.png`]);
const icons = ['audio_next', 'audio_pause', 'audio_play', 'audio_prev', 'checked', 'default_avatar', 'exp', 'gift', 'lesson', 'lock', 'pause', 'play', 'sound', 'streak', 'words'].map(
  (n) => `assets/img/icons/${n}.png`,
);
const others = ['bg/auth_cut_bg', 'bg/dialog_said', 'flashcard/prev', 'flashcard/play', 'flashcard/next', 'game/star', 'game/cheer', 'game/listen'].map(
  (n) => `assets/img/${n}.png`,
);

// Width : height of the course map pictures, from the map's layout (design space 684 wide).
const level: Record<string, number> = {
  top_bg: 1500 / 920,
  path_begin: 684 / 2247,
  path_center: 684 / 2119,
  path_end: 684 / 2252,
  path_line_center: 112 / 527,
  obj01: 562 / 911,
  obj02: 532 / 565,
  obj03: 239 / 308,
  obj_flower: 92 / 52,
  obj_grass: 92 / 52,
  active_btn: 1,
  lock_btn: 1,
  course_list: 1,
};

describe('picture assets', () => {
  // Built while the tests are collected, so lists taken from the app's own utils bring new
  // pictures into the checks without an edit here.
  const all = [
    ...tabs,
    ...icons,
    ...others,
    ...MacostUtils.getAvatarList(),
    ...MacostUtils.names.map((n) => MacostUtils.mascotFolder + n),
    ...VideoPlayerBgUtils.backgrounds,
    ...Object.keys(level).map((n) => `assets/img/level/${n}.png`),
  ];

  it('has every picture the app names, each a PNG under 150 KB', () => {
    // The terms follow the order of the spreads above, 80 paths in total. A picture added to or
    // dropped from a list fails here until its term is changed.
    expect(all).toHaveLength(8 + 15 + 8 + 16 + 16 + 4 + 13);
    for (const path of all) expect(png(path).bytes, path).toBeLessThan(150 * 1024);
  });

  it.each(Object.entries(level))('draws level/%s at the proportions of the map layout', (name, ratio) => {
    // The ratio is width over height, so width / ratio is the exact height wanted: a top_bg 750
    // wide should be 460 high, and 459 to 461 pass.
    const { width, height } = png(`assets/img/level/${name}.png`);
    // rendering rounds the height to whole pixels
    expect(Math.abs(width / ratio - height), `${width} × ${height}`).toBeLessThanOrEqual(1);
  });

  it('draws the account header at 1500 : 1472 and the square pictures square', () => {
    const header = png('assets/img/bg/auth_cut_bg.png');
    // The same one-pixel slack, with the ratio written as a product: a width of 750 asks for a
    // height of 736.
    expect(Math.abs((header.width * 1472) / 1500 - header.height)).toBeLessThanOrEqual(1);
    for (const path of [...tabs, ...icons, ...MacostUtils.getAvatarList(), 'assets/img/bg/dialog_said.png']) {
      const { width, height } = png(path);
      // No slack here, because a square has no fraction to round.
      expect(width, path).toBe(height);
    }
  });
});
