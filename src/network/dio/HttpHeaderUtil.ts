/** Browser identities for requests to outside sites. */
export class HttpHeaderUtil {
  /**
   * Must keep at least one entry, or `randomHeader` would return an undefined value.
   */
  static readonly userAgents: readonly string[] = [
    'Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/39.0.2171.95 Safari/537.36',
    'Mozilla/5.0 (Windows NT 6.1; WOW64; rv:34.0) Gecko/head20100101 Firefox/34.0',
    'Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/534.57.2 (KHTML, like Gecko) Version/5.1.7 Safari/534.57.2',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.114 Safari/537.36',
    'Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.1 (KHTML, like Gecko) Chrome/21.0.1180.71 Safari/537.1 LBBROWSER',
    'Mozilla/5.0 (Windows NT 5.1) AppleWebKit/535.11 (KHTML, like Gecko) Chrome/17.0.963.84 Safari/535.11 SE 2.X MetaSr 1.0',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36 Edg/119.0.0.0',
  ];

  /**
   * Holds the number source between calls; it is filled on first use.
   */
  private static _random?: () => number;

  /** One "User-Agent" entry drawn uniformly at each call. */
  static randomHeader(): Record<string, string> {
    HttpHeaderUtil._random ??= Math.random;
    // `Math.random` gives at least 0 and less than 1, so the index stays inside the list: with 7
    // entries, 0.5 gives 3.5 and so index 3, and 0.99 gives index 6.
    const i = Math.floor(HttpHeaderUtil._random() * HttpHeaderUtil.userAgents.length);
    return { 'User-Agent': HttpHeaderUtil.userAgents[i] };
  }
}
