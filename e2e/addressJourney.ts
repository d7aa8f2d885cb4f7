// Steps the address journeys share: the catalogue's ids, read from the demo server as the app reads them.
import { createDecipheriv } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { API, DEMO_API_KEY } from './demoSettings';

/** The data of an API answer, decrypted. */
export async function apiData<T>(path: string): Promise<T> {
  const res = await fetch(`${API}${path}`);
  const body = (await res.json()) as { code: number; data?: string };
  expect(body.code).toBe(1);
  const d = createDecipheriv('aes-128-cbc', Buffer.from(DEMO_API_KEY), Buffer.from(DEMO_API_KEY));
  return JSON.parse(
    Buffer.concat([d.update(Buffer.from(body.data!, 'base64')), d.final()]).toString('utf8'),
  ) as T;
}

interface Section {
  type_id: number;
  type_tpl: string;
  vlist: { vod_id: number; vod_name: string }[];
}

export interface Catalogue {
  video: { id: number; name: string };
  book: { id: number; name: string };
  album: { id: number; name: string };
  flashcards: { typeId: number; setId: number };
  browse: { typeId: number; sub: number; subName: string };
}

/** One item of each family, and a genre with sub-genres. */
export async function catalogue(): Promise<Catalogue> {
  const home = await apiData<Section[]>('/index_video');
  const first = (tpl: string) => {
    for (const s of home.filter((h) => h.type_tpl === tpl)) {
      const v = s.vlist[0];
      if (v) return { id: v.vod_id, name: v.vod_name, typeId: s.type_id };
    }
    throw new Error(`no ${tpl} in the catalogue`);
  };
  // A cartoon of several episodes ("#" between the episodes of its play list).
  let video: { id: number; name: string } | undefined;
  for (const s of home.filter((h) => h.type_tpl === 'cartoon')) {
    for (const v of s.vlist) {
      const detail = await apiData<{ vod_play_url?: string }>(`/video_detail?id=${v.vod_id}`);
      if (!video && (detail.vod_play_url ?? '').includes('#')) video = { id: v.vod_id, name: v.vod_name };
    }
  }
  if (!video) throw new Error('no cartoon of several episodes');
  const book = first('book');
  const album = first('music');
  const cards = first('flashcard');
  const children = await apiData<{ type_id: number; type_name: string }[]>(
    `/nav_children?pid=${book.typeId}`,
  );
  expect(children.length).toBeGreaterThan(1);
  return {
    video,
    book,
    album,
    flashcards: { typeId: cards.typeId, setId: cards.id },
    browse: { typeId: book.typeId, sub: children[1].type_id, subName: children[1].type_name },
  };
}

/** The pathname and query of the page now. */
export const addressOf = (page: Page) => {
  const u = new URL(page.url());
  return `${u.pathname}${u.search}`;
};
