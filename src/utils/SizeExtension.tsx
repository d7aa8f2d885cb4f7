/** An empty box of height n. */
export function verticalSpace(n: number) {
  return <div aria-hidden style={{ height: n, flexShrink: 0 }} />;
}

/** An empty box of width n. */
export function horizontalSpace(n: number) {
  return <div aria-hidden style={{ width: n, flexShrink: 0, alignSelf: 'stretch' }} />;
}
