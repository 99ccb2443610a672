/**
 * The files picked on the certificate screen, one per field, in the order of
 * each field's latest pick: a field picked again moves to the end, and a
 * cancelled picker (no file) keeps the earlier pick.
 */
export function withPick<F>(
  picks: ReadonlyMap<string, F>,
  field: string,
  file: F | null | undefined,
): Map<string, F> {
  const next = new Map(picks);
  if (file === null || file === undefined) return next;
  next.delete(field);
  next.set(field, file);
  return next;
}

/** The parts to upload: each pick whose field the screen still shows, in pick order. */
export function uploadParts<F>(
  picks: ReadonlyMap<string, F>,
  shown: (field: string) => boolean,
): [string, F][] {
  return [...picks].filter(([field]) => shown(field));
}
