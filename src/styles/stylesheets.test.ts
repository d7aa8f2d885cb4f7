/*
 * Checks two styling rules by reading the source tree as text, without a browser. The first test
 * looks for composed classes that fight with the class composing them; the second looks for colour
 * variables that the themes do not define. Both gather the offenders in a list and compare it with
 * an empty one, so a failure names all of them at once.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssVarName } from '../themes/applyTheme';
import type { AppColorScheme } from '../themes/AppTheme';
import { darkMode } from '../themes/darkMode';
import { lightMode } from '../themes/lightMode';

const SRC = resolve(__dirname, '..');

/**
 * Walks the folders recursively and returns full paths, while `test` sees only the bare file name.
 * Test files are left out, so variable names written in tests do not count as declared or used.
 */
function files(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return files(path, test);
    return test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const stripComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** The declarations of each plain `.class { … }` rule of a stylesheet (nested blocks included). */
function classRules(css: string): Map<string, Map<string, string>> {
  const rules = new Map<string, Map<string, string>>();
  const re = /(?:^|(?<=[{};]))\s*\.([A-Za-z_][\w-]*)\s*\{([^{}]*)\}/gm;
  for (const m of stripComments(css).matchAll(re)) {
    // A class that appears in several rules gets one merged map, where a later value replaces an
    // earlier one.
    const decls = rules.get(m[1]) ?? new Map<string, string>();
    for (const d of m[2].split(';')) {
      // Splitting at the first colon keeps later colons in the value: `a: b:c` gives `a` and
      // `b:c`. Pieces without a colon, such as the blank after the last semicolon, are skipped.
      const i = d.indexOf(':');
      if (i > 0) decls.set(d.slice(0, i).trim(), d.slice(i + 1).trim());
    }
    rules.set(m[1], decls);
  }
  return rules;
}

describe('stylesheets', () => {
  const sheets = files(SRC, (n) => n.endsWith('.css'));

  it('never compose a class from another file that sets a property the composing rule sets too', () => {
    // The composed rule is copied into every chunk that uses it; a later copy wins over the
    // composing rule's own value once that chunk loads (a title turned white on a light page).
    const clashes: string[] = [];
    for (const sheet of sheets) {
      for (const [name, decls] of classRules(readFileSync(sheet, 'utf8'))) {
        // `title big from './x.css'` gives the names `title big` and the path `./x.css`. Composing
        // within the same file has no `from` and is skipped.
        const composes = decls.get('composes')?.match(/^([\w\s-]+)\s+from\s+['"](.+)['"]$/);
        if (!composes) continue;
        const other = classRules(readFileSync(resolve(dirname(sheet), composes[2]), 'utf8'));
        for (const composed of composes[1].trim().split(/\s+/)) {
          for (const prop of other.get(composed)?.keys() ?? []) {
            // `composes` itself is exempt because it is not a style value: both rules may have one
            // without overriding each other.
            if (prop !== 'composes' && decls.has(prop))
              clashes.push(`${relative(SRC, sheet)} .${name} ${prop} (from .${composed})`);
          }
        }
      }
    }
    expect(clashes).toEqual([]);
  });

  it('use only colour roles that both themes define, besides properties the app sets itself', () => {
    const sources = [...sheets, ...files(SRC, (n) => /\.tsx?$/.test(n))].map(
      (f) => [f, readFileSync(f, 'utf8')] as const,
    );
    const ownProperties = new Set<string>(['--app-font']);
    for (const [file, text] of sources) {
      // Declared in a stylesheet, or named in code (an inline style, `setProperty`).
      const declared = file.endsWith('.css')
        ? /(?:^|[\s{;])(--[a-z][\w-]*)\s*:/gm
        : /['"`](--[a-z][\w-]*)['"`]/g;
      // Names are gathered from all files before any use is checked, so a property may be declared
      // in one file and used in another.
      for (const m of text.matchAll(declared)) ownProperties.add(m[1]);
    }
    const roles = (colors: AppColorScheme) =>
      new Set(Object.keys(colors).map((r) => cssVarName(r as keyof AppColorScheme)));
    const light = roles(lightMode.colors);
    const dark = roles(darkMode.colors);
    const missing: string[] = [];
    for (const [file, text] of sources) {
      for (const m of text.matchAll(/var\(\s*(--[a-z][\w-]*)/g)) {
        const name = m[1];
        // Being declared in the app excuses a name only if it is not a light theme role. A light
        // role must also exist in the dark theme, even when some file declares it.
        if (ownProperties.has(name) && !light.has(name)) continue;
        if (!light.has(name) || !dark.has(name)) missing.push(`${relative(SRC, file)}: ${name}`);
      }
    }
    expect([...new Set(missing)]).toEqual([]);
    // Spreading the sets into arrays compares order too, so both themes must list the same roles
    // in the same sequence.
    expect([...dark]).toEqual([...light]);
  });
});
