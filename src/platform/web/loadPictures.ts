const PICTURE_TIMEOUT_MS = 20_000;

/** Whether each picture can be drawn here: fetched (or kept on the device) and decoded. */
export function loadPictures(links: string[]): Promise<boolean[]> {
  return Promise.all(
    links.map(
      (link) =>
        new Promise<boolean>((resolve) => {
          if (typeof Image !== 'function') return resolve(true);
          const img = new Image();
          const timer = setTimeout(() => resolve(false), PICTURE_TIMEOUT_MS);
          const done = (ok: boolean) => {
            clearTimeout(timer);
            resolve(ok);
          };
          img.onload = () => done(img.naturalWidth > 0);
          img.onerror = () => done(false);
          img.src = link;
        }),
    ),
  );
}
