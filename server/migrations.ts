import type { Migration } from './db'
import { catalogueSchema } from './schema/catalogue'
import { listCounts } from './schema/listCounts'
import { listFilters } from './schema/listFilters'
import { listSearch } from './schema/listSearch'
import { ownSellHireView } from './schema/ownSellHire'
import { storeGoodsCounts } from './schema/storeGoodsCounts'
import { createOrderTables } from './schema/storeOrders'
import { topListView } from './schema/topList'
import { seedAccounts } from './seed/accounts'
import { seedContent } from './seed/content'
import { seedDictionaries } from './seed/dict'
import { seedFinanceLine } from './seed/finance'
import { seedIntservLists } from './seed/intserv'
import { seedMarket } from './seed/market'
import { seedOwnListings } from './seed/ownListings'
import { seedPictures } from './seed/pictures'
import { seedSeries } from './seed/series'
import { plainText } from './seed/plainText'
import { seedServices } from './seed/services'
import { seedStore } from './seed/store'
import { seedStoreAddresses } from './seed/storeAddresses'
import { seedStoreCoupons } from './seed/storeCoupons'
import { seedStoreFront } from './seed/storeFront'
import { seedStoreMessages } from './seed/storeMessages'
import { seedStoreOrders } from './seed/storeOrders'
import { seedValuationLine } from './seed/valuation'
import { seedWaterLine } from './seed/water'
import { now } from './time'

const countStars = 'UPDATE store_goods SET stars = (SELECT count(*) FROM store_goods_collects f WHERE f.goodsId = store_goods.goodsId)'

/** Append new steps with the next version; never edit an applied one. */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'accounts and sessions',
    up(db) {
      db.exec(`
        CREATE TABLE users (
          user_id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_name TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          nick_name TEXT NOT NULL DEFAULT '',
          real_name TEXT NOT NULL DEFAULT '',
          phonenumber TEXT NOT NULL DEFAULT '',
          avatar TEXT NOT NULL DEFAULT '',
          avatar_url TEXT NOT NULL DEFAULT '',
          create_time TEXT NOT NULL,
          member_type TEXT NOT NULL DEFAULT '1',
          member_flag TEXT NOT NULL DEFAULT '0',
          member_end_time TEXT NOT NULL DEFAULT '',
          user_address TEXT NOT NULL DEFAULT '',
          init_password TEXT NOT NULL DEFAULT '',
          wx_account TEXT NOT NULL DEFAULT '',
          user_type TEXT NOT NULL DEFAULT '1'
        );
        CREATE TABLE platform_sessions (
          token_hash TEXT PRIMARY KEY,
          subject_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX platform_sessions_expiry ON platform_sessions(expires_at);
        CREATE TABLE store_accounts (
          account_id INTEGER PRIMARY KEY AUTOINCREMENT,
          username TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          create_time TEXT NOT NULL
        );
        CREATE TABLE store_sessions (
          token_hash TEXT PRIMARY KEY,
          subject_id INTEGER NOT NULL REFERENCES store_accounts(account_id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX store_sessions_expiry ON store_sessions(expires_at);
      `)
    },
    seed(db, settings) {
      seedAccounts(db, settings)
    },
  },
  {
    version: 2,
    name: 'catalogue families with demo rows',
    up(db) {
      db.exec(catalogueSchema)
    },
    seed(db) {
      const now = new Date()
      const users = db.prepare<[], { user_id: number }>('SELECT user_id FROM users ORDER BY user_id').all().map((u) => u.user_id)
      seedDictionaries(db)
      const pictures = seedPictures(db, now)
      seedMarket(db, now, pictures, users)
      seedContent(db, now, pictures, users)
      seedServices(db, now, pictures, users)
      seedStore(db, now)
    },
  },
  {
    version: 3,
    name: 'sms codes, unique phone numbers, reviews awaiting approval',
    up(db) {
      db.exec(`
        CREATE TABLE sms_codes (
          phone TEXT NOT NULL,
          type TEXT NOT NULL,
          code_hash TEXT NOT NULL,
          issued_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          failures INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (phone, type)
        );
        CREATE UNIQUE INDEX users_phone ON users(phonenumber) WHERE phonenumber <> '';
        CREATE TABLE reviews (
          table_name TEXT NOT NULL,
          row_id INTEGER NOT NULL,
          submitted_at INTEGER NOT NULL,
          PRIMARY KEY (table_name, row_id)
        );
      `)
    },
  },
  {
    version: 4,
    name: 'plain-text points goods descriptions, every kind on the top list',
    up(db) {
      // the goods detail shows its description as text: markup from older demo rows would show as it is
      const rows = db.prepare<[], { goodsId: number; description: string }>(
        "SELECT goodsId, description FROM score_goods WHERE description LIKE '%<%'",
      ).all()
      const set = db.prepare<[string, number]>('UPDATE score_goods SET description = ? WHERE goodsId = ?')
      for (const row of rows) set.run(plainText(row.description), row.goodsId)
      db.exec(topListView)
    },
  },
  {
    version: 5,
    name: 'own sale and hire-out listings read with their own budget, more own listings of the demo user',
    up(db) {
      db.exec(ownSellHireView)
    },
    seed(db) {
      seedOwnListings(db, new Date())
    },
  },
  {
    version: 6,
    name: 'staff replies due for new consulting questions, valuation prices as ranges, more valuation demo rows',
    up(db) {
      db.exec(`
        CREATE TABLE question_replies (
          questionId INTEGER PRIMARY KEY REFERENCES questions(questionId) ON DELETE CASCADE,
          asked_at INTEGER NOT NULL
        );
      `)
    },
    seed(db) {
      seedValuationLine(db, new Date())
    },
  },
  {
    version: 7,
    name: 'finance cases and news over the last months, more finance applications, guarantee records and messages',
    up() {},
    seed(db, settings) {
      seedFinanceLine(db, new Date(), settings.demoUser)
    },
  },
  {
    version: 8,
    name: 'more cargo and ship sources over the last months, older freight price articles, both demo users\' own sources and free ships',
    up() {},
    seed(db, settings) {
      seedWaterLine(db, new Date(), [settings.demoUser, settings.demoUser2])
    },
  },
  {
    version: 9,
    name: 'more hot topics, first-category news and important channel notices over the last months',
    up() {},
    seed(db) {
      seedIntservLists(db, new Date())
    },
  },
  {
    version: 10,
    name: 'seasonal river levels, tide tables, prices and river weather over the last six months, price charts drawn from them',
    up() {},
    seed(db) {
      seedSeries(db, now())
    },
  },
  {
    version: 11,
    name: 'store goods stars count their favourites; demo carts with lines on sale, off sale and sold out; store favourites and comments over the last months',
    up(db) {
      // the count follows every favourite added or removed, whoever writes it
      db.exec(`
        ${countStars};
        CREATE TRIGGER store_goods_collects_added AFTER INSERT ON store_goods_collects BEGIN
          UPDATE store_goods SET stars = (SELECT count(*) FROM store_goods_collects WHERE goodsId = NEW.goodsId) WHERE goodsId = NEW.goodsId;
        END;
        CREATE TRIGGER store_goods_collects_removed AFTER DELETE ON store_goods_collects BEGIN
          UPDATE store_goods SET stars = (SELECT count(*) FROM store_goods_collects WHERE goodsId = OLD.goodsId) WHERE goodsId = OLD.goodsId;
        END;
      `)
    },
    seed(db, settings) {
      seedStoreFront(db, now(), [settings.demoUser, settings.demoUser2])
      // the goods an earlier step seeded carry stars of their own
      db.exec(countStars)
    },
  },
  {
    version: 12,
    name: 'months of store messages for both demo users, a promotion with more than a page of goods, drone goods at the first station, the discount promotion at 9 折',
    up() {},
    seed(db, settings) {
      seedStoreMessages(db, now(), [settings.demoUser, settings.demoUser2])
    },
  },
  {
    version: 13,
    name: 'consignees of both demo store accounts',
    up() {},
    seed(db, settings) {
      seedStoreAddresses(db, [settings.demoUser, settings.demoUser2])
    },
  },
  {
    version: 14,
    name: 'store coupons used by an order keep that order; more coupon-centre offers; the demo accounts\' coupons in every state',
    up(db) {
      db.exec('ALTER TABLE store_user_coupons ADD COLUMN orderId INTEGER')
    },
    seed(db, settings) {
      seedStoreCoupons(db, now(), [settings.demoUser, settings.demoUser2])
    },
  },
  {
    version: 15,
    name: 'store orders with their goods lines, payments, after-sales cases and invoices; the demo accounts\' orders in every state over the last months',
    up(db) {
      createOrderTables(db)
    },
    seed(db, settings) {
      seedStoreOrders(db, now(), [settings.demoUser, settings.demoUser2])
    },
  },
  {
    version: 16,
    name: 'indexes of the public lists: published rows newest first, store goods by station',
    up(db) {
      // each index matches its list's published test and order, so a page reads only its rows
      db.exec(`
        CREATE INDEX ship_sell_hire_market ON ship_sell_hire(auditStatus, type, publishTime, sellHireId);
        CREATE INDEX ship_sell_hire_ship ON ship_sell_hire(shipId, auditStatus);
        CREATE INDEX ship_to_buy_market ON ship_to_buy(auditStatus, publishTime, shipToBuyId);
        CREATE INDEX ship_to_hire_market ON ship_to_hire(auditStatus, publishTime, shipToHireId);
        CREATE INDEX goods_resource_market ON goods_resource(status, publishTime, goodsId);
        CREATE INDEX ship_resource_market ON ship_resource(status, publishTime, shipResourceId);
        CREATE INDEX news_market ON news(auditStatus, publishTime, newsId);
        CREATE INDEX store_goods_stations_station ON store_goods_stations(stationId, goodsId);
        CREATE INDEX store_goods_type ON store_goods(commonTypeId, goodsId, goodsStateEnum);
      `)
    },
  },
  {
    version: 17,
    name: 'kept counts of each station\'s goods by type and state',
    up(db) {
      db.exec(storeGoodsCounts)
    },
  },
  {
    version: 18,
    name: 'kept counts of the public lists and of each station\'s goods by state, indexes of the search forms\' filters',
    up(db) {
      db.exec(listCounts)
    },
  },
  {
    version: 19,
    name: 'listings keep the particulars of their ship that the search forms filter by; kept counts and indexes of every picked and ranged filter',
    up(db) {
      db.exec(listFilters)
    },
  },
  {
    version: 20,
    name: 'trigram indexes of the texts the public lists search, in the lists\' order; kept counts of their characters and pairs; an index of the sale codes',
    up(db) {
      db.exec(listSearch)
    },
  },
]
