import type { Row } from '../../platform/sqlite';
import { RowFields } from './RowFields';

/** How a column's value is read back: the record field's type follows from it. */
type Kind = 'int' | 'real' | 'text' | 'looseText';

export interface Column<K extends Kind = Kind> {
  readonly kind: K;
  /** The declared type and constraints, as in CREATE TABLE. */
  readonly sql: string;
}

type ValueOf<K extends Kind> = K extends 'int' | 'real' ? number : string;

const column =
  <K extends Kind>(kind: K, type: string) =>
  (constraints = ''): Column<K> => ({ kind, sql: constraints === '' ? type : `${type} ${constraints}` });

/** Column kinds of the declarations. */
export const col = {
  int: column('int', 'INTEGER'),
  real: column('real', 'REAL'),
  text: column('text', 'TEXT'),
  /** A text kept in a column declared INTEGER (numeric affinity): read back as text. */
  textInInteger: column('looseText', 'INTEGER'),
};

export type Columns = Record<string, Column>;

/** The record of a row: every column an optional field of its type. */
export type RowOf<C extends Columns> = { -readonly [N in keyof C]?: ValueOf<C[N]['kind']> };

/** A row as it is written: every column, absent values as NULL. */
export type EncodedRow<C extends Columns> = { [N in keyof C]: ValueOf<C[N]['kind']> | null };

/**
 * A table declared once: its name and columns in creation order. The CREATE TABLE statement,
 * the decoding of a row and its encoding all come from this declaration.
 */
export class TableColumns<C extends Columns> {
  constructor(
    readonly tableName: string,
    readonly columns: C,
    /** Table constraints after the columns, e.g. a composite primary key. */
    readonly constraints: readonly string[] = [],
  ) {}

  get names(): (keyof C & string)[] {
    return Object.keys(this.columns);
  }

  /** The CREATE TABLE statement (our own names, written as they are); `ifNotExists` for steps that may meet the table already made. */
  createSql(ifNotExists = false): string {
    const parts = [
      ...Object.entries(this.columns).map(([name, c]) => `${name} ${c.sql}`),
      ...this.constraints,
    ];
    return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${this.tableName} (\n  ${parts.join(',\n  ')}\n)`;
  }

  /** The record of a row; absent and NULL columns give absent fields, a value of another type throws. */
  decode(row: Row): RowOf<C> {
    const out: Record<string, unknown> = {};
    for (const [name, c] of Object.entries(this.columns)) {
      const v =
        c.kind === 'int'
          ? RowFields.int(row, name)
          : c.kind === 'real'
            ? RowFields.real(row, name)
            : c.kind === 'looseText'
              ? RowFields.looseText(row, name)
              : RowFields.text(row, name);
      if (v !== undefined) out[name] = v;
    }
    return out as RowOf<C>;
  }

  /** Every column in table order, absent fields as NULL. */
  encode(record: RowOf<C>): EncodedRow<C> {
    const out: Record<string, unknown> = {};
    const values = record as Record<string, unknown>;
    for (const name of this.names) out[name] = values[name] ?? null;
    return out as EncodedRow<C>;
  }
}

/** The constructor of a row record class: `new (fields)`, each field of the declaration. */
type RowRecordClass<C extends Columns> = new (fields?: RowOf<C>) => RowOf<C> & {
  /** Every column in table order. */
  toJson(): EncodedRow<C>;
};

/**
 * A base class whose fields are the table's columns, with `toJson()` from the declaration; the
 * record class adds its own `static fromJson(row)`.
 */
export function rowRecord<C extends Columns>(table: TableColumns<C>): RowRecordClass<C> {
  class RowRecord {
    constructor(fields: RowOf<C> = {}) {
      Object.assign(this, fields);
    }

    toJson(): EncodedRow<C> {
      return table.encode(this as RowOf<C>);
    }
  }
  return RowRecord as unknown as RowRecordClass<C>;
}
