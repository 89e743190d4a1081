/**
 * Kept row counts, so a list answers its total without counting every row on show; triggers
 * follow every write, whoever writes it. Frozen with the step that applies it: a later change is a new step.
 */

function keptCount(table: string, columns: [string, string][]): string {
  // The table and trigger names all derive from `table`, so a second call for the same table would
  // collide on them.
  const counts = `${table}_counts`
  const names = columns.map(([name]) => `"${name}"`).join(', ')
  const of = (row: string) => columns.map(([name]) => `${row}."${name}"`).join(', ')
  // For auditStatus and shipType, match('OLD') gives "auditStatus" = OLD."auditStatus" AND
  // "shipType" = OLD."shipType", which is the whole primary key, so at most one count row changes.
  const match = (row: string) => columns.map(([name]) => `"${name}" = ${row}."${name}"`).join(' AND ')
  // The first row of a key creates its count at 1 and later ones add to it: a key at 4 goes to 5.
  const countIn = (row: string) => `
    INSERT INTO ${counts} (${names}, n) VALUES (${of(row)}, 1) ON CONFLICT (${names}) DO UPDATE SET n = n + 1;`
  // A count that falls to 0 keeps its row, so readers can meet n = 0; the next matching insert
  // raises it to 1 through the conflict branch.
  const countOut = (row: string) => `
    UPDATE ${counts} SET n = n - 1 WHERE ${match(row)};`
  // The counts are filled from the existing rows before the triggers exist, so each later write
  // only has to adjust them. An update takes OLD out and puts NEW in; if the values did not
  // change, the two cancel out.
  return `
  CREATE TABLE ${counts} (
    ${columns.map(([name, type]) => `"${name}" ${type} NOT NULL`).join(',\n    ')},
    n INTEGER NOT NULL,
    PRIMARY KEY (${names})
  ) WITHOUT ROWID;
  INSERT INTO ${counts} (${names}, n) SELECT ${names}, count(*) FROM ${table} GROUP BY ${names};
  CREATE TRIGGER ${table}_counted AFTER INSERT ON ${table} BEGIN${countIn('NEW')}
  END;
  CREATE TRIGGER ${table}_uncounted AFTER DELETE ON ${table} BEGIN${countOut('OLD')}
  END;
  CREATE TRIGGER ${table}_recounted AFTER UPDATE OF ${names} ON ${table} BEGIN${countOut('OLD')}${countIn('NEW')}
  END;`
}

/**
 * Status comes first in each key, so a total over every ship type or province of one status is a
 * sum over one primary key prefix.
 */
const audited: [string, string][] = [['auditStatus', 'INTEGER']]
const stated: [string, string][] = [['status', 'INTEGER']]
const shipType: [string, string] = ['shipType', 'TEXT']
const province: [string, string] = ['localProvinceCode', 'TEXT']

// one link (NEW or OLD) or the links of one goods row counted in or out
const STATION_KEY = 'stationId, goodsStateEnum'
/**
 * The state is read from store_goods when the trigger runs. A link whose goods row does not exist
 * yet selects nothing; goodsIn counts it once that row is inserted.
 */
const linkIn = (row: string) => `
    INSERT INTO store_goods_station_states (${STATION_KEY}, n)
      SELECT ${row}.stationId, goodsStateEnum, 1 FROM store_goods WHERE goodsId = ${row}.goodsId
      ON CONFLICT (${STATION_KEY}) DO UPDATE SET n = n + 1;`
/**
 * If the goods row is already gone, the subquery is NULL and matches nothing, which is right
 * because goodsOut took its links out when it was deleted.
 */
const linkOut = (row: string) => `
    UPDATE store_goods_station_states SET n = n - 1
      WHERE stationId = ${row}.stationId AND goodsStateEnum = (SELECT goodsStateEnum FROM store_goods WHERE goodsId = ${row}.goodsId);`
/**
 * Goods linked to three stations add one to each station's count for the new state.
 */
const goodsIn = (row: string) => `
    INSERT INTO store_goods_station_states (${STATION_KEY}, n)
      SELECT stationId, ${row}.goodsStateEnum, 1 FROM store_goods_stations WHERE goodsId = ${row}.goodsId
      ON CONFLICT (${STATION_KEY}) DO UPDATE SET n = n + 1;`
const goodsOut = (row: string) => `
    UPDATE store_goods_station_states SET n = n - 1
      WHERE goodsStateEnum = ${row}.goodsStateEnum AND stationId IN (SELECT stationId FROM store_goods_stations WHERE goodsId = ${row}.goodsId);`

/**
 * The station counts are written out by hand because their key spans two tables, so writes to
 * either one need triggers.
 */
export const listCounts = `
  ${keptCount('ship_sell_hire', [...audited, ['type', 'TEXT']])}
  ${keptCount('ship_to_buy', [...audited, shipType])}
  ${keptCount('ship_to_hire', [...audited, shipType])}
  ${keptCount('goods_resource', [...stated, province])}
  ${keptCount('ship_resource', [...stated, province])}
  ${keptCount('news', audited)}

  CREATE TABLE store_goods_station_states (
    stationId INTEGER NOT NULL,
    goodsStateEnum TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (${STATION_KEY})
  ) WITHOUT ROWID;
  INSERT INTO store_goods_station_states (${STATION_KEY}, n)
    SELECT l.stationId, g.goodsStateEnum, count(*)
    FROM store_goods_stations l JOIN store_goods g ON g.goodsId = l.goodsId
    GROUP BY l.stationId, g.goodsStateEnum;
  CREATE TRIGGER store_goods_stations_state_linked AFTER INSERT ON store_goods_stations BEGIN${linkIn('NEW')}
  END;
  CREATE TRIGGER store_goods_stations_state_unlinked AFTER DELETE ON store_goods_stations BEGIN${linkOut('OLD')}
  END;
  CREATE TRIGGER store_goods_stations_state_relinked AFTER UPDATE ON store_goods_stations BEGIN${linkOut('OLD')}${linkIn('NEW')}
  END;
  CREATE TRIGGER store_goods_state_counted AFTER INSERT ON store_goods BEGIN${goodsIn('NEW')}
  END;
  CREATE TRIGGER store_goods_state_uncounted AFTER DELETE ON store_goods BEGIN${goodsOut('OLD')}
  END;
  CREATE TRIGGER store_goods_state_recounted AFTER UPDATE OF goodsId, goodsStateEnum ON store_goods BEGIN${goodsOut('OLD')}${goodsIn('NEW')}
  END;

  CREATE INDEX ship_to_buy_ship_type ON ship_to_buy(auditStatus, shipType, publishTime, shipToBuyId);
  CREATE INDEX ship_to_hire_ship_type ON ship_to_hire(auditStatus, shipType, publishTime, shipToHireId);
  CREATE INDEX goods_resource_province ON goods_resource(status, localProvinceCode, publishTime, goodsId);
  CREATE INDEX ship_resource_province ON ship_resource(status, localProvinceCode, publishTime, shipResourceId);
  CREATE INDEX ships_ship_type ON ships(shipType, shipId);
  CREATE INDEX ship_sell_hire_ship_listed ON ship_sell_hire(shipId, auditStatus, type, publishTime);
`
