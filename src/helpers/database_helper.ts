import { Mutex } from 'async-mutex';
import { PriceSearchItem } from '../api/models/price_search_item';
import { CreateInitialDB } from '../migrations/create_initial_db';
import type { DbMigration, MigrationContext } from '../migrations/db_migration';
import { Upgrade1m2b116 } from '../migrations/upgrade_1m2b116';
import { Upgrade1m2b118 } from '../migrations/upgrade_1m2b118';
import { Upgrade2m0b0 } from '../migrations/upgrade_2m0b0';
import { HistoryEntry } from '../models/history_entry';
import { crashReporter } from '../platform/crash/crash_reporter';
import { openSqlDatabase, setAsideSqlDatabase } from '../platform/database/open_database';
import {
  SqlStatementError,
  setUserVersion,
  userVersion,
  type SqlDatabase,
} from '../platform/database/sql_database';
import { getPreferenceStore } from '../platform/preference_store/preferences';
import { snackBars, type SnackBarQueue } from '../shared/snack_bar_queue';
import { StringHelper } from './string_helper';

export const DATABASE_NAME = 'data.db';
export const DATABASE_VERSION = 6;

/** Told once when the stored file could not be read and the app started without it. */
export const DAMAGED_DATABASE_NOTICE =
  'Não foi possível ler as listas e os favoritos salvos neste aparelho. O aplicativo recomeçou sem eles.';

// Long enough to read twice: it is shown only this once.
const NOTICE_MS = 10_000;

/** The stored file cannot be read or brought to the current schema. */
class DamagedDatabaseError extends Error {
  override readonly name = 'DamagedDatabaseError';
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

// What SQLite says of a file that is not, or no longer, a database.
const DAMAGE = /not a database|malformed|corrupt|SQLITE_(NOTADB|CORRUPT)/i;

export interface DBProviderOptions {
  /** Opens the file; the platform's database by default. */
  open?: (name: string) => Promise<SqlDatabase>;
  /** The preference store the step to version 6 reaches. */
  preferences?: MigrationContext['preferences'];
  /** Keeps a damaged file under another name; the platform's way by default. */
  setAside?: (name: string) => Promise<string>;
  /** Where the error of a damaged file goes; crash reporting by default. */
  report?: (error: unknown) => void;
}

/**
 * The key of a search in the history: its normalised text, else its barcode. An empty text
 * counts as none, so that barcode searches never share one blank row.
 */
function historyKey(item: PriceSearchItem): string | undefined {
  if (item.description !== undefined && item.description !== '') return item.description;
  return item.gtinCode === undefined ? undefined : String(item.gtinCode);
}

/** The local database "data.db": opening and migrating it, and the search history. */
export class DBProvider {
  private static _database: SqlDatabase | undefined;
  private static readonly _lock = new Mutex();
  private static _notice: string | undefined;

  /** Serialises the writes on the user's local tables, whichever local store issues them. */
  static readonly localDataLock = new Mutex();

  /** Schema steps by the version they lead to. */
  static readonly migrations: ReadonlyMap<number, DbMigration> = new Map<number, DbMigration>([
    [1, new CreateInitialDB()],
    [4, new Upgrade1m2b116()],
    [5, new Upgrade1m2b118()],
    [6, new Upgrade2m0b0()],
  ]);

  private constructor() {}

  /** The open database, absent until `init` has opened it. */
  static get database(): SqlDatabase | undefined {
    return DBProvider._database;
  }

  /** The open database; a call before `init` has finished is a programming error. */
  static requireDatabase(): SqlDatabase {
    const db = DBProvider._database;
    if (db === undefined) throw new Error('DBProvider.init has not finished');
    return db;
  }

  /**
   * Opens the file once and brings its schema to the current version. A file that cannot
   * be read, or not migrated, is kept aside (never deleted) and a fresh one is started.
   */
  static async init(options: DBProviderOptions = {}): Promise<void> {
    if (DBProvider._database !== undefined) return;
    await DBProvider._lock.runExclusive(async () => {
      if (DBProvider._database !== undefined) return;
      try {
        DBProvider._database = await DBProvider.openMigrated(options);
      } catch (error) {
        if (!(error instanceof DamagedDatabaseError)) throw error;
        await (options.setAside ?? setAsideSqlDatabase)(DATABASE_NAME);
        (options.report ?? reportDamage)(error.reason);
        DBProvider._database = await DBProvider.openMigrated(options);
        DBProvider._notice = DAMAGED_DATABASE_NOTICE;
      }
    });
  }

  /** The notice of a file that could not be read, handed out once. */
  static takeNotice(): string | undefined {
    const notice = DBProvider._notice;
    DBProvider._notice = undefined;
    return notice;
  }

  private static async openMigrated(options: DBProviderOptions): Promise<SqlDatabase> {
    const db = await (options.open ?? openSqlDatabase)(DATABASE_NAME).catch((error: unknown) => {
      throw DAMAGE.test(String(error)) ? new DamagedDatabaseError(error) : error;
    });
    try {
      // A file cut short can still answer its header; the check reads every page.
      // Only a finding counts: a platform that answers the pragma in its own shape must
      // not have a sound file set aside at every start.
      const findings = (await db.query('PRAGMA quick_check'))
        .map((row) => row.quick_check)
        .filter((text) => typeof text === 'string' && text !== 'ok');
      if (findings.length > 0) {
        throw new SqlStatementError(`quick_check: ${JSON.stringify(findings.slice(0, 3))}`);
      }
      const oldVersion = await userVersion(db);
      if (oldVersion !== DATABASE_VERSION) {
        await DBProvider._migration(db, DATABASE_VERSION, {
          oldVersion,
          context: { preferences: options.preferences ?? getPreferenceStore },
        });
      }
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      // Only what SQLite refused speaks of the file: a storage that cannot save or a
      // preference store that fails says nothing of it.
      throw error instanceof SqlStatementError ? new DamagedDatabaseError(error) : error;
    }
  }

  /**
   * Runs the steps between two versions, each in a transaction of its own that also records
   * the version it reached, so a failing step leaves the file at the last good one.
   */
  static async _migration(
    db: SqlDatabase,
    target: number,
    {
      oldVersion = 0,
      context = { preferences: getPreferenceStore },
    }: { oldVersion?: number; context?: MigrationContext } = {},
  ): Promise<void> {
    const versions = [...DBProvider.migrations.keys()].sort((a, b) => a - b);
    if (oldVersion < target) {
      for (const version of versions.filter((v) => v > oldVersion && v <= target)) {
        const step = DBProvider.migrations.get(version);
        await db.transaction(async (tx) => {
          // Another page of the app may have run this step since the version was read.
          if ((await userVersion(tx)) >= version) return;
          await step?.up(tx, context);
          await setUserVersion(tx, version);
        });
      }
    } else {
      for (const version of versions.filter((v) => v <= oldVersion && v > target).reverse()) {
        const step = DBProvider.migrations.get(version);
        const below = Math.max(target, ...versions.filter((v) => v < version), 0);
        await db.transaction(async (tx) => {
          await step?.down(tx, context);
          await setUserVersion(tx, below);
        });
      }
    }
    // A file from a newer version, or one between steps, is recorded at the target.
    if ((await userVersion(db)) !== target) {
      await db.transaction((tx) => setUserVersion(tx, target));
    }
  }

  /**
   * Records one search. The item's description is replaced by its normalised form; an item
   * with neither description nor barcode records nothing.
   */
  static addHistoryEntry(item: PriceSearchItem): Promise<void> {
    return DBProvider._lock.runExclusive(async () => {
      item.description = StringHelper.normalize(item.description);
      const key = historyKey(item);
      if (key === undefined) return;
      const db = DBProvider.requireDatabase();
      const entry = await DBProvider.queryHistoryEntry(item);
      const now = Date.now();
      if (entry === undefined) {
        await db.run(
          'INSERT INTO history (description, gtin, frequency, lastSearch) VALUES (?, ?, ?, ?)',
          [key, item.gtinCode ?? null, 1, now],
        );
      } else {
        await db.run(
          'UPDATE history SET description = ?, gtin = ?, frequency = ?, lastSearch = ? WHERE description = ?',
          [key, entry.gtin ?? null, entry.frequency + 1, now, entry.description],
        );
      }
    });
  }

  /** The row of the item's key, if any. */
  static async queryHistoryEntry(item: PriceSearchItem): Promise<HistoryEntry | undefined> {
    const key = historyKey(item);
    if (key === undefined) return undefined;
    const rows = await DBProvider.requireDatabase().query(
      'SELECT description, gtin, frequency, lastSearch FROM history WHERE description = ?',
      [key],
    );
    return rows.length === 0 ? undefined : HistoryEntry.fromJson(rows[0]);
  }

  /** The recorded searches, newest first; a non-empty query keeps those that match it. */
  static async searchHistory(query?: string | null): Promise<PriceSearchItem[]> {
    const rows = await DBProvider.requireDatabase().query(
      'SELECT description, gtin, frequency, lastSearch FROM history ORDER BY lastSearch DESC, id DESC',
    );
    const items = rows.map((row) => {
      const entry = HistoryEntry.fromJson(row);
      return new PriceSearchItem({ description: entry.description, gtinCode: entry.gtin });
    });
    if (query === undefined || query === null || query === '') return items;
    return items.filter((item) => StringHelper.match(item.description ?? '', query));
  }

  /** Deletes every search made before this call: the whole history. */
  static removeHistoryBefore(): Promise<void> {
    const now = Date.now();
    return DBProvider._lock.runExclusive(async () => {
      await DBProvider.requireDatabase().run('DELETE FROM history WHERE lastSearch < ?', [now]);
    });
  }

  /** Empties the user's local data at sign-out, all or nothing; the history stays. */
  static truncateAll(): Promise<void> {
    return DBProvider.localDataLock.runExclusive(() =>
      DBProvider.requireDatabase().transaction(async (tx) => {
        for (const table of [
          'favorite',
          'favoriteShopsListItem',
          'favoriteShopsList',
          'product',
          'list',
        ]) {
          await tx.run(`DELETE FROM ${table}`);
        }
      }),
    );
  }

  /** Closes the database so that the next `init` opens it again (tests, teardown). */
  static async close(): Promise<void> {
    const db = DBProvider._database;
    DBProvider._database = undefined;
    DBProvider._notice = undefined;
    await db?.close();
  }
}

/** Puts the notice of an unreadable file, if there is one, on the snack bar. */
export function showDatabaseNotice(queue: SnackBarQueue = snackBars): void {
  const notice = DBProvider.takeNotice();
  if (notice !== undefined) queue.show(notice, NOTICE_MS);
}

function reportDamage(error: unknown): void {
  void crashReporter().recordError(error, { fatal: false });
}
