import type { SqlExecutor } from '../platform/database/sql_database';
import type { PreferenceStore } from '../platform/preference_store/preference_store';

/** What a schema step may reach besides the database. */
export interface MigrationContext {
  /** The platform preference store itself (not the settings cache). */
  preferences(): Promise<PreferenceStore>;
}

/** One schema step; each runs inside the transaction that also records its version. */
export abstract class DbMigration {
  /** Brings the schema from the previous step to this one. */
  abstract up(db: SqlExecutor, context: MigrationContext): Promise<void>;
  /** Undoes this step. */
  abstract down(db: SqlExecutor, context: MigrationContext): Promise<void>;
}
