/** Cuts a list into consecutive chunks of 18, the last one holding the rest; [] gives [[]]. */
export function constructList<T>(list: readonly T[], size = 18): T[][] {
  if (list.length === 0) return [[]];
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
  return chunks;
}
