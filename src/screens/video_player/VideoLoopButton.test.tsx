/*
 * Checks that the loop button's accessible name follows the locale in scope and changes with a
 * tap, once in English and once in Simplified Chinese.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Locale, S } from '../../generated/l10n';
import { SScope } from '../../generated/useS';
import { VideoLoopButton } from './VideoLoopButton';

describe('VideoLoopButton', () => {
  it.each([
    ['en', new Locale('en'), 'Loop mode: List loop', 'Loop mode: Single loop'],
    ['zh_CN', new Locale('zh', 'CN'), '循环模式: 列表循环', '循环模式: 单集循环'],
  ])('names the mode in the interface language (%s)', (_name, locale, list, single) => {
    render(
      <SScope s={S.load(locale)}>
        <VideoLoopButton size={18} colour="#fff" onChanged={() => {}} />
      </SScope>,
    );
    // The button starts in list loop, so the lookup by the list name is itself a check: getByRole
    // throws when nothing matches.
    fireEvent.click(screen.getByRole('button', { name: list }));
    expect(screen.getByRole('button', { name: single })).toBeTruthy();
  });
});
