/** `path` without its trailing slashes (a loop: a pattern for this backtracks on long runs). */
export function trimTrailingSlashes(path: string): string {
  let end = path.length;
  while (end > 0 && path.charCodeAt(end - 1) === 47) end--;
  return path.slice(0, end);
}
