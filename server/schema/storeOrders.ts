/*
 * Builds the tables for orders and what hangs on them: lines, payments, prepays, after-sales and
 * invoices. The dependent tables cascade from store_orders, which itself cascades from
 * store_accounts, so deleting an account or an order clears its rows while foreign keys are
 * enforced. The order number sequence is then primed, and used coupons get a column that can point
 * at an order. The coupon table must already exist when this runs.
 */
import type { Database } from '../db'

/** Orders start above the order numbers older demo rows (comments, used coupons) already name. */
export const FIRST_ORDER_ID = 20001

/** Amounts are whole fen; times are local texts for the answers and ms for the age rules. */
const ORDER_TABLES = `
  CREATE TABLE store_orders (
    orderId INTEGER PRIMARY KEY AUTOINCREMENT,
    userId INTEGER NOT NULL REFERENCES store_accounts(account_id) ON DELETE CASCADE,
    orderState TEXT NOT NULL,
    orderTime TEXT NOT NULL,
    orderAt INTEGER NOT NULL,
    stationId INTEGER,
    receivePersonName TEXT NOT NULL,
    telephoneNumber TEXT NOT NULL,
    anchorageName TEXT NOT NULL,
    receiveGoodsAddress TEXT NOT NULL DEFAULT '',
    deliveryWay TEXT NOT NULL,
    estimateTime TEXT NOT NULL DEFAULT '',
    goodsFen INTEGER NOT NULL,
    deliveryFen INTEGER NOT NULL,
    discountFen INTEGER NOT NULL,
    totalFen INTEGER NOT NULL,
    userDiscountCouponId INTEGER NOT NULL DEFAULT -1,
    note TEXT NOT NULL DEFAULT '',
    invoiceId TEXT NOT NULL DEFAULT '-1',
    sentAt INTEGER,
    finishTime TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX store_orders_user ON store_orders(userId, orderState, orderAt);
  CREATE TABLE store_order_lines (
    orderId INTEGER NOT NULL REFERENCES store_orders(orderId) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    goodsId INTEGER NOT NULL,
    goodsNum INTEGER NOT NULL,
    goodsName TEXT NOT NULL,
    priceFen INTEGER NOT NULL,
    PRIMARY KEY (orderId, seq)
  );
  CREATE TABLE store_payments (
    orderId INTEGER PRIMARY KEY REFERENCES store_orders(orderId) ON DELETE CASCADE,
    provider TEXT NOT NULL,
    amountFen INTEGER NOT NULL,
    paidTime TEXT NOT NULL
  );
  CREATE TABLE store_prepays (
    prepayId TEXT PRIMARY KEY,
    orderId INTEGER NOT NULL REFERENCES store_orders(orderId) ON DELETE CASCADE,
    amountFen INTEGER NOT NULL,
    issuedAt INTEGER NOT NULL
  );
  CREATE TABLE store_after_sales (
    afterSaleOrderId INTEGER PRIMARY KEY AUTOINCREMENT,
    userId INTEGER NOT NULL REFERENCES store_accounts(account_id) ON DELETE CASCADE,
    orderId INTEGER NOT NULL REFERENCES store_orders(orderId) ON DELETE CASCADE,
    content TEXT NOT NULL,
    dealWithState TEXT NOT NULL DEFAULT '待处理',
    description TEXT NOT NULL DEFAULT '',
    createTime TEXT NOT NULL
  );
  CREATE TABLE store_invoices (
    invoiceId INTEGER PRIMARY KEY AUTOINCREMENT,
    orderId INTEGER NOT NULL UNIQUE REFERENCES store_orders(orderId) ON DELETE CASCADE,
    userId INTEGER NOT NULL REFERENCES store_accounts(account_id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    titleType INTEGER NOT NULL,
    taxNumber TEXT NOT NULL,
    bankName TEXT NOT NULL,
    bankNumber TEXT NOT NULL,
    enterpriseAddress TEXT NOT NULL,
    telephoneNumber TEXT NOT NULL,
    invoiceType INTEGER NOT NULL,
    moneyFen INTEGER NOT NULL,
    createTime TEXT NOT NULL,
    fileKey TEXT NOT NULL UNIQUE,
    pdf BLOB
  );
`

/**
 * Meant for a single run: the CREATE TABLE statements have no IF NOT EXISTS, so a second call
 * throws on store_orders before it reaches the sequence or the coupons.
 */
export function createOrderTables(db: Database): void {
  db.exec(ORDER_TABLES)
  // SQLite makes sqlite_sequence along with the first AUTOINCREMENT table, so this must follow the
  // exec above. It holds the last number used: storing 20000 makes the first order 20001.
  db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('store_orders', ?)").run(FIRST_ORDER_ID - 1)
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('store_user_coupons')").all()
  // ADD COLUMN fails on a name that is already there, hence the test. Coupons stored earlier get a
  // null orderId, and with no foreign key here, deleting an order leaves its coupons' orderId as
  // it was.
  if (!columns.some((c) => c.name === 'orderId')) db.exec('ALTER TABLE store_user_coupons ADD COLUMN orderId INTEGER')
}
