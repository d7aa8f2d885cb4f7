/**
 * What the learning screen shows for card `index` of a set of `count` cards (absent while the
 * set loads, when it counts as one card).
 */
export function learnProgress(index: number, count: number | undefined) {
  const total = count ?? 1;
  return {
    total,
    fraction: count === undefined || count === 0 ? 0 : (index + 1) / count,
    // A set without cards reads 0/0 rather than pretending a first card.
    text: `   ${count === 0 ? 0 : index + 1}/${count ?? 1}`,
    hasPrev: index > 0,
    hasNext: index + 1 < total,
  };
}
