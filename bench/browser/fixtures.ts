// Inputs shared by the Node and browser benchmarks: a large home answer and a large dictionary page.

function resource(section: number, i: number): Record<string, unknown> {
  const id = section * 100 + i;
  const pan = `http://localhost:9999/123pan/media/${id}`;
  return {
    vod_id: id,
    vod_name: `资源 ${id}`,
    vod_en: `Resource ${id}`,
    vod_pic: `${pan}/cover.png`,
    vod_blurb: '一段简短的介绍。',
    vod_content: '较长的介绍文字，'.repeat(10),
    vod_total: 4,
    vod_score: '8.6',
    vod_time: 1766000000,
    vod_play_url: [1, 2, 3, 4]
      .map((e) => `第${e}集$${pan}/ep${e}.png$${pan}/ep${e}.m3u8$${pan}/ep${e}.srt`)
      .join('#'),
    vod_url_with_player: [{ parse_api: '' }],
    type_id: section,
    type_name: '动画',
    type_en: 'Cartoon',
    type_tpl: 'cartoon',
    type_extend: '{"class":"启蒙,儿歌,动画"}',
  };
}

/** 50 sections of 20 resources, about 1 MB of JSON. */
export function homeAnswer(): string {
  const sections = Array.from({ length: 50 }, (_, s) => ({
    ...resource(s, 0),
    vlist: Array.from({ length: 20 }, (_, i) => resource(s, i)),
    topics: [],
  }));
  return JSON.stringify(sections);
}

/** A word's result page grown to about 300 KB with web-translation rows. */
export function dictionaryPage(apple: string): string {
  const row =
    '<li class="web-row"><span class="col1">1.</span><p class="col2">网络释义 example text, with some words</p></li>';
  const filler = row.repeat(Math.ceil(300_000 / row.length));
  return apple.replace('<div class="exam_type">', `<ul class="web_list">${filler}</ul><div class="exam_type">`);
}
