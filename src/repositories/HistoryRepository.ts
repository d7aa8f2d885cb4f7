import type { Where } from '../database/BaseDatabase';
import { ActivityTable, type ActivityKind } from '../database/ActivityTable';
import { BookTable } from '../database/BookTable';
import { MusicTable } from '../database/MusicTable';
import { ResourcesTable } from '../database/ResourcesTable';
import { S } from '../generated/l10n';
import { isNoSpace } from '../platform/files/FileStore';
import type { Row, RowInput } from '../platform/sqlite';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { LogUtils } from '../utils/LogUtils';
import { ToastUtils } from '../utils/ToastUtils';

export type HistoryKind = ActivityKind;

/** What the history needs of a table. */
export interface HistoryTableOps {
  find(options: { page?: number; pageSize?: number; where?: Where }): Promise<Row[]>;
  insertOrUpdate(row: RowInput): Promise<void>;
  update(where: Where, row: RowInput): Promise<number>;
  remove(where: Where): Promise<number>;
  truncate(): Promise<void>;
}

export interface HistoryDeps {
  table(kind: HistoryKind): HistoryTableOps;
  note(kind: HistoryKind, row: RowInput): void;
  /** Tells the user a history write failed. */
  report(error: unknown): void;
}

/** The app's own tables, activity notes and error toast. */
export const appHistoryDeps: HistoryDeps = {
  table: (kind) =>
    kind === 'video' ? ResourcesTable.instan : kind === 'book' ? BookTable.instan : MusicTable.instan,
  note: (kind, row) => ActivityTable.instan.note(kind, row),
  report: (e) =>
    ToastUtils.showErrorMsg(isNoSpace(e) ? S.current.storageFull : S.current.databaseUnavailable),
};

/**
 * The history of what was watched ("data_table"), read ("book_table") and heard ("music_table"):
 * the only writer of the three tables. A write also notes the item as today's activity, and every
 * write notifies; a write that fails says so instead of passing in silence.
 */
export class HistoryRepository extends ChangeNotifier {
  private static _instance?: HistoryRepository;

  static get instance(): HistoryRepository {
    HistoryRepository._instance ??= new HistoryRepository();
    return HistoryRepository._instance;
  }

  /** The kind of the last write. */
  lastKind?: HistoryKind;

  constructor(private readonly deps: HistoryDeps = appHistoryDeps) {
    super();
  }

  /** A page of one kind's rows, in stored order. */
  page(kind: HistoryKind, page: number, pageSize: number): Promise<Row[]> {
    return this.deps.table(kind).find({ page, pageSize });
  }

  /** Every row of one kind. */
  all(kind: HistoryKind): Promise<Row[]> {
    return this.deps.table(kind).find({});
  }

  /**
   * Writes the row of an item (one row per id) and notes it as today's activity. A failure is
   * reported to the user and the diagnostic log, then passed on.
   */
  async record(kind: HistoryKind, row: RowInput): Promise<void> {
    try {
      await this.deps.table(kind).insertOrUpdate(row);
    } catch (e) {
      LogUtils.error(`history: the ${kind} row was not written`, e);
      this.deps.report(e);
      throw e;
    }
    this.deps.note(kind, row);
    this.changed(kind);
  }

  /** Sets columns of the row of `id`. */
  async update(kind: HistoryKind, id: number, columns: RowInput): Promise<void> {
    await this.deps.table(kind).update({ id }, columns);
    this.changed(kind);
  }

  /** Deletes the row of `id`. */
  async remove(kind: HistoryKind, id: number): Promise<void> {
    const n = await this.deps.table(kind).remove({ id });
    if (n > 0) this.changed(kind);
  }

  /** Deletes every row of one kind (the book files are the books repository's). */
  async clear(kind: HistoryKind): Promise<void> {
    await this.deps.table(kind).truncate();
    this.changed(kind);
  }

  private changed(kind: HistoryKind): void {
    this.lastKind = kind;
    this.notifyListeners();
  }
}
