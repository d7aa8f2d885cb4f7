import type { Row } from '../../platform/sqlite';

/** Typed reads of a table row; absent and NULL give undefined, another type throws. */
export const RowFields = {
  int(row: Row, key: string): number | undefined {
    const v = row[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new TypeError(`column "${key}" must be an integer, got ${typeof v}`);
    return v;
  },
  real(row: Row, key: string): number | undefined {
    const v = row[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number') throw new TypeError(`column "${key}" must be a number, got ${typeof v}`);
    return v;
  },
  text(row: Row, key: string): string | undefined {
    const v = row[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new TypeError(`column "${key}" must be a text, got ${typeof v}`);
    return v;
  },
  /** A text kept in a column of numeric affinity: a text that looks like a number comes back as one. */
  looseText(row: Row, key: string): string | undefined {
    const v = row[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' || typeof v === 'bigint') return String(v);
    return RowFields.text(row, key);
  },
};
