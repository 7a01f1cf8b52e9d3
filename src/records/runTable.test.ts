// The browser's database, in memory, for the web's table.
import "fake-indexeddb/auto";
import type { SQLiteDatabase } from "expo-sqlite";
import initSqlJs from "sql.js/dist/sql-asm.js";
import { openRunTable as openWebTable } from "./openRunTable.web";
import type { RunRow } from "./runRows";
import { memoryRunTable, type RunTable } from "./runTable";

// The phone's table itself: the tests' setup puts memory in place of the app's database.
const { SCHEMA, sqliteRunTable } = jest.requireActual<typeof import("./openRunTable")>("./openRunTable");

type Param = string | number | null;

/** The phone's database as expo-sqlite answers, over SQLite itself (compiled to JavaScript). */
async function phoneDatabase(): Promise<SQLiteDatabase> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  // Rows come back as objects keyed by column name, the shape the table code reads. The statement
  // is freed by hand, because SQLite's memory inside sql.js is not garbage collected with the
  // JavaScript object.
  const all = (sql: string, params: Param[]) => {
    const statement = db.prepare(sql);
    statement.bind(params);
    const rows: Record<string, unknown>[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    statement.free();
    return rows;
  };
  const api = {
    execAsync: async (sql: string) => void db.exec(sql),
    runAsync: async (sql: string, ...params: Param[]) => {
      db.run(sql, params);
      // The change count is SQLite's own; the row id is a fixed 0, so code under test must not
      // depend on it.
      return { changes: db.getRowsModified(), lastInsertRowId: 0 };
    },
    // No match gives null, as expo-sqlite answers, instead of the undefined an empty array would
    // give.
    getFirstAsync: async (sql: string, ...params: Param[]) => all(sql, params)[0] ?? null,
    getAllAsync: async (sql: string, ...params: Param[]) => all(sql, params),
    // The task gets the same connection. A failure part way undoes the rows already written, and
    // rethrowing lets the rejection reach whoever called the table.
    withExclusiveTransactionAsync: async (task: (txn: unknown) => Promise<void>) => {
      db.exec("BEGIN");
      try {
        await task(api);
        db.exec("COMMIT");
      } catch (error) {
        db.exec("ROLLBACK");
        throw error;
      }
    },
  };
  await api.execAsync(SCHEMA);
  return api as unknown as SQLiteDatabase;
}

/**
 * The finishing time defaults to the id, so a higher id is the newer run unless `at` says
 * otherwise. `modes` is spread last and wins over the defaults.
 */
function row(learner: string, id: number, at = id, modes: Partial<RunRow> = {}): RunRow {
  return {
    learner,
    runId: String(id),
    finishedAt: at,
    trainingMode: "flash_anzan",
    abacusMode: "formula_five",
    run: `["${id}"]`,
    codes: "[]",
    ...modes,
  };
}

const ids = (rows: readonly RunRow[]) => rows.map((r) => r.runId);

/**
 * Goes up before every case, whichever database it uses, so learner names such as `a3` and `b3`
 * are not met twice.
 */
let webTables = 0;
describe.each<[string, () => Promise<RunTable>]>([
  ["in memory", async () => memoryRunTable()],
  // Every case its own learners, as the web's database outlives the case.
  ["in the browser's database", async () => openWebTable()],
  ["in the phone's database", async () => sqliteRunTable(await phoneDatabase())],
])("the run table %s", (_, open) => {
  let table: RunTable;
  let a: string;
  let b: string;
  beforeEach(async () => {
    table = await open();
    webTables++;
    a = `a${webTables}`;
    b = `b${webTables}`;
  });

  test("stores rows by learner and run id; keeping stored rows leaves them as they were", async () => {
    expect(await table.put([row(a, 1), row(a, 2), row(b, 1)], false)).toBe(3);
    // Run 2 is stored already and is skipped, run 3 is new: one row written, and the changed codes
    // of run 2 must not show up.
    expect(await table.put([{ ...row(a, 2), codes: "[7]" }, row(a, 3)], true)).toBe(1);
    expect((await table.get(a, "2"))?.codes).toBe("[]");
    await table.put([{ ...row(a, 2), codes: "[7]" }], false);
    expect(await table.get(a, "2")).toEqual({ ...row(a, 2), codes: "[7]" });
    expect(await table.get(a, "9")).toBeUndefined();
    expect(await table.count(a)).toBe(3);
    expect(await table.count(b)).toBe(1);
  });

  test("pages newest first, runs of one time by run id, filtered by a mode or both", async () => {
    await table.put(
      [
        row(a, 1, 100),
        row(a, 2, 300, { trainingMode: "practice" }),
        row(a, 3, 200, { abacusMode: "" }),
        row(a, 4, 300),
        row(a, 5, 50, { trainingMode: "practice", abacusMode: "" }),
        row(b, 6, 999),
      ],
      false,
    );
    // Newest first gives 2 and 4 (both at 300, so the run id decides), 3 at 200, 1 at 100 and 5 at
    // 50. Learner b's run at 999 would lead if learners were mixed.
    const first = await table.newest(a, 2);
    expect(ids(first)).toEqual(["2", "4"]);
    const last = first.at(-1) as RunRow;
    expect(ids(await table.newest(a, 10, { finishedAt: last.finishedAt, runId: last.runId }))).toEqual([
      "3",
      "1",
      "5",
    ]);
    expect(ids(await table.all(a))).toEqual(["2", "4", "3", "1", "5"]);
    expect(ids(await table.newest(a, 10, undefined, { trainingMode: "practice" }))).toEqual(["2", "5"]);
    // The empty text is a real filter value here; treating it as no filter would return all five
    // runs.
    expect(ids(await table.newest(a, 10, undefined, { abacusMode: "" }))).toEqual(["3", "5"]);
    expect(ids(await table.newest(a, 10, undefined, { trainingMode: "practice", abacusMode: "" }))).toEqual([
      "5",
    ]);
  });

  test("drops a learner's oldest runs first, and removes a learner's runs alone", async () => {
    await table.put([row(a, 1, 10), row(a, 2, 30), row(a, 3, 20), row(b, 4, 5)], false);
    // Age goes by finishing time, not id: runs 1 (10) and 3 (20) go, run 2 (30) stays.
    expect(await table.dropOldest(a, 2)).toBe(2);
    expect(ids(await table.all(a))).toEqual(["2"]);
    // More than is left may be asked for; the answer counts what really went.
    expect(await table.dropOldest(a, 5)).toBe(1);
    expect(await table.count(a)).toBe(0);
    await table.put([row(a, 7)], false);
    await table.removeLearner(b);
    expect(await table.count(b)).toBe(0);
    expect(ids(await table.all(a))).toEqual(["7"]);
  });
});
