import type { RowInput } from '../platform/sqlite';
import { LogUtils } from '../utils/LogUtils';
import { localMidnight } from '../utils/LocalDays';
import { Tables } from './model/Tables';
import { BaseDatabase } from './BaseDatabase';

export type ActivityKind = 'video' | 'book' | 'music';

/** One thing watched, read or heard on a local day. */
export interface ActivityItem {
  day: number;
  kind: ActivityKind;
  itemId: number;
  name: string;
  enName: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * What was watched, read and heard per local day, "activity_table": the history tables keep
 * one row per item without a date, so each history write also notes its item here, once a day.
 */
export class ActivityTable extends BaseDatabase {
  static get instan(): ActivityTable {
    return BaseDatabase.shared(ActivityTable);
  }

  readonly columns = Tables.activity;

  /** Notes a history row of `kind` for today; a failure stays in the diagnostic log. */
  note(kind: ActivityKind, row: RowInput): void {
    const id = row.id;
    if (typeof id !== 'number') return;
    const day = localMidnight(Date.now());
    const write = async () => {
      await this.preparation;
      BaseDatabase.invalidateCache();
      await this.db.insert(
        this.tableName,
        { day, kind, itemId: id, name: text(row.name) || null, enName: text(row.enName) || null },
        { conflictAlgorithm: 'replace' },
      );
    };
    write().catch((e: unknown) => LogUtils.error('activity note failed', e));
  }

  /** Everything noted from the local day `fromDay` on, day by day. */
  async since(fromDay: number): Promise<ActivityItem[]> {
    const rows = await this.rawQuery(`SELECT * FROM ${this.tableName} WHERE day >= ? ORDER BY day, rowid`, [
      fromDay,
    ]);
    return rows.map((r) => {
      const { day, kind, itemId, name, enName } = this.columns.decode(r);
      return {
        day: day ?? 0,
        kind: kind as ActivityKind,
        itemId: itemId ?? 0,
        name: name ?? '',
        enName: enName ?? '',
      };
    });
  }
}
