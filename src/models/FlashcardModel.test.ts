/*
 * Decodes flashcard sets from "vod_play_url", where "#" separates the cards and "$" the parts of a
 * card. It checks which links come out signed and which stay raw, and moves a fake clock to see
 * when the signature of a sound changes. Malformed sets must throw, while a set without cards is
 * valid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIGN_REUSE_S } from '../utils/SignUtils';
import { FlashcardModel } from './FlashcardModel';
import { isSignedFrom } from './testing/SignedLink';

// Fake timers never outlive the test that set them, even when it fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * MediaLinks knows a store link by the text "123pan" anywhere in it, so a localhost address serves
 * as one here.
 */
const PAN_IMG = 'http://localhost:9999/123pan/cards/apple.png';
const WEB_IMG = 'http://pics.example.org/ball.png';
const VOICE = 'http://localhost:9999/123pan/cards/apple.mp3';

describe('FlashcardModel cards', () => {
  it('reads picture and sound by position and signs only media-store pictures', () => {
    // The second card carries a fourth part, "extra", which must not disturb the three before it.
    const set = FlashcardModel.fromJson({
      vod_id: 9,
      vod_name: '水果',
      vod_pic: 'http://localhost:9999/123pan/cards/cover.png',
      vod_play_url: `apple$${PAN_IMG}$${VOICE}#ball$${WEB_IMG}$http://s.example.org/ball.mp3$extra`,
    });
    expect(set).toMatchObject({ vodId: 9, vodName: '水果' });
    const [apple, ball] = set.cards;
    expect(isSignedFrom(apple.img, PAN_IMG)).toBe(true);
    // The sound lies on the store too, yet audioUrl stays raw; its signature comes from
    // audioUrlSign.
    expect(apple.audioUrl).toBe(VOICE);
    expect(ball.img).toBe(WEB_IMG);
    // The first part is the card's word, its picture's name.
    expect([apple.word, ball.word]).toEqual(['apple', 'ball']);
  });

  it('signs the sound at each use, on and off the media store (one signature per reuse period)', () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const [card] = FlashcardModel.fromJson({
      vod_pic: '',
      vod_play_url: `x$${WEB_IMG}$http://s.example.org/x.mp3`,
    }).cards;
    const a = card.audioUrlSign;
    expect(isSignedFrom(a, 'http://s.example.org/x.mp3')).toBe(true);
    expect(card.audioUrlSign).toBe(a);
    // The reuse period is in seconds and the timers count milliseconds, hence the factor 1000.
    vi.advanceTimersByTime(SIGN_REUSE_S * 1000);
    expect(card.audioUrlSign).not.toBe(a);
  });

  it.each([
    ['a card of two parts', { vod_pic: '', vod_play_url: 'x$img' }],
    ['no cover', { vod_play_url: '' }],
    ['an id sent as a text', { vod_pic: '', vod_id: '9' }],
  ])('fails on %s', (_name, json) => {
    expect(() => FlashcardModel.fromJson(json)).toThrow(TypeError);
  });

  it('gives no cards for an absent or empty list', () => {
    // The empty cover passes because a required text must be present, not filled.
    expect(FlashcardModel.fromJson({ vod_pic: '' }).cards).toEqual([]);
    expect(FlashcardModel.fromJson({ vod_pic: '', vod_play_url: '' }).cards).toEqual([]);
  });
});
