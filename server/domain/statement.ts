import type { Db } from '../store/openDatabase';

/** The shop's balance: the balance after its latest movement. */
export function balanceFen(db: Db, shopId: number): number {
  const row = db
    .prepare(
      `SELECT yue_fen FROM statement WHERE shop_id = ? ORDER BY addtime DESC, id DESC LIMIT 1`,
    )
    .get(shopId) as { yue_fen: number } | undefined;
  return row?.yue_fen ?? 0;
}

/** Books one movement; a negative amount is an expenditure. */
export function addMovement(
  db: Db,
  shopId: number,
  name: string,
  signedFen: number,
  statusname: string,
  at: number,
): void {
  const yue = balanceFen(db, shopId) + signedFen;
  db.prepare(
    `INSERT INTO statement (shop_id, name, is_income, cost_fen, statusname, addtime, yue_fen)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(shopId, name, signedFen >= 0 ? 1 : 0, Math.abs(signedFen), statusname, at, yue);
}
