import {
  getDatabasesPath,
  joinPath,
  openDatabase,
  type Database,
  type SqlExecutor,
} from '#src/platform/sqlite/index.ts';
import { reportFailure } from './report_failure.ts';
import { runInOrder } from './serial_queue.ts';

/** The usage database's file name and schema version. */
const dbName = 'zor';
const dbVersion = 1;

/** Table names. */
export const tableOperation = 'operation';
export const tableApi = 'api';
export const tableApiError = 'api_error';

/** The three create statements, in creation order. */
const createStatements: readonly string[] = [
  `create table ${tableOperation}(id Integer primary key ,op_name varchar(10) NOT NULL,op_time varchar(20),op_detail varchar(200),op_type int)`,
  `create table ${tableApi}(id Integer primary key,api_name varchar(10) NOT NULL unique,good int,normal int,poor int,range int,abnormal int)`,
  `create table ${tableApiError}(id Integer primary key,api_name varchar(10) NOT NULL,api_time varchar(20),api_stay_time varchar(20),api_detail varchar(200))`,
];

async function onCreate(db: SqlExecutor): Promise<void> {
  for (const statement of createStatements) await db.execute(statement);
}

/** The path of a database file in the databases directory. */
async function databasePath(name: string = dbName): Promise<string> {
  return joinPath(await getDatabasesPath(), name);
}

/**
 * Opens a usage database, creating its tables when the file has none yet. Every operation opens
 * this way, so the tables exist whichever operation of a run comes first.
 */
export async function openUsageDb(name: string = dbName, version: number = dbVersion): Promise<Database> {
  return openDatabase(await databasePath(name), { version, onCreate });
}

/** Opens the database, creating the tables on the first open. Failures are printed, never thrown. */
export function createDb(name: string, version: number): Promise<void> {
  return runInOrder(async () => {
    const path = await databasePath(name);
    console.log(`数据库路径：${path}数据库版本${version}`);
    await openUsageDb(name, version);
  }).catch(reportFailure);
}
