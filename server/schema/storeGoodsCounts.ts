/**
 * Kept counts, so a station's list answers its total without testing every goods row; a goods row
 * counts once per station it is linked to. Frozen with its step: a later change is a new step.
 */
// one link or goods row (NEW or OLD) counted in or out
const KEY = 'stationId, commonTypeId, goodsStateEnum'
/**
 * Type and state come from the goods row, so a link to a missing goods row, or to one without a
 * commonTypeId, adds nothing. The WHERE must stay for the parser too: without one, SQLite reads ON
 * CONFLICT as a join's ON.
 */
const linkIn = (row: string) => `
    INSERT INTO store_goods_station_counts (${KEY}, n)
      SELECT ${row}.stationId, commonTypeId, goodsStateEnum, 1 FROM store_goods WHERE goodsId = ${row}.goodsId AND commonTypeId IS NOT NULL
      ON CONFLICT (${KEY}) DO UPDATE SET n = n + 1;`
/**
 * Reads the goods row as it stands, so that row must still exist when its link goes; otherwise the
 * subquery gives nulls and no count changes. A group that falls to 0 keeps its row.
 */
const linkOut = (row: string) => `
    UPDATE store_goods_station_counts SET n = n - 1
      WHERE stationId = ${row}.stationId
        AND (commonTypeId, goodsStateEnum) = (SELECT commonTypeId, goodsStateEnum FROM store_goods WHERE goodsId = ${row}.goodsId);`
/**
 * One goods row linked to three stations adds 1 to three counters; with no links yet it adds
 * nothing, and linkIn counts it later.
 */
const goodsIn = (row: string) => `
    INSERT INTO store_goods_station_counts (${KEY}, n)
      SELECT stationId, ${row}.commonTypeId, ${row}.goodsStateEnum, 1 FROM store_goods_stations WHERE goodsId = ${row}.goodsId AND ${row}.commonTypeId IS NOT NULL
      ON CONFLICT (${KEY}) DO UPDATE SET n = n + 1;`
/**
 * Type and state come from the row given, because after an update the table already holds the new
 * values. A null commonTypeId matches no counter, just as it was never counted.
 */
const goodsOut = (row: string) => `
    UPDATE store_goods_station_counts SET n = n - 1
      WHERE commonTypeId = ${row}.commonTypeId AND goodsStateEnum = ${row}.goodsStateEnum
        AND stationId IN (SELECT stationId FROM store_goods_stations WHERE goodsId = ${row}.goodsId);`

/**
 * The existing pairs are counted before the triggers exist. The update triggers take OLD out, then
 * put NEW in, so a changed state moves 1 between two groups and an unchanged one nets zero.
 */
export const storeGoodsCounts = `
  CREATE TABLE store_goods_station_counts (
    stationId INTEGER NOT NULL,
    commonTypeId INTEGER NOT NULL,
    goodsStateEnum TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (${KEY})
  ) WITHOUT ROWID;
  INSERT INTO store_goods_station_counts (${KEY}, n)
    SELECT l.stationId, g.commonTypeId, g.goodsStateEnum, count(*)
    FROM store_goods_stations l JOIN store_goods g ON g.goodsId = l.goodsId
    WHERE g.commonTypeId IS NOT NULL
    GROUP BY l.stationId, g.commonTypeId, g.goodsStateEnum;

  CREATE TRIGGER store_goods_stations_linked AFTER INSERT ON store_goods_stations BEGIN${linkIn('NEW')}
  END;
  CREATE TRIGGER store_goods_stations_unlinked AFTER DELETE ON store_goods_stations BEGIN${linkOut('OLD')}
  END;
  CREATE TRIGGER store_goods_stations_relinked AFTER UPDATE ON store_goods_stations BEGIN${linkOut('OLD')}${linkIn('NEW')}
  END;
  CREATE TRIGGER store_goods_counted AFTER INSERT ON store_goods BEGIN${goodsIn('NEW')}
  END;
  CREATE TRIGGER store_goods_uncounted AFTER DELETE ON store_goods BEGIN${goodsOut('OLD')}
  END;
  CREATE TRIGGER store_goods_recounted AFTER UPDATE OF goodsId, commonTypeId, goodsStateEnum ON store_goods BEGIN${goodsOut('OLD')}${goodsIn('NEW')}
  END;
`
