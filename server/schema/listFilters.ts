/**
 * A listing of an own ship keeps the ship's filtered particulars on its own row, copied by
 * triggers, so that a filter tests the listing's index instead of every listing's ship.
 * Frozen with the step that applies it: a later change is a new step.
 */

/** A counted column: name and declared type; `day` keeps a "yyyy-mm-dd…" text by its day, as a date bound tests it. */
interface Key {
  name: string
  type: string
  day?: boolean
}

/** The kept counts of `table` by `keys`, named by the first filter column: rows whose first filter column is set. */
export const filterCountTable = (table: string, column: string): string => `${table}_by_${column}`

function filterCount(table: string, published: Key[], filter: Key[]): string {
  const keys = [...published, ...filter]
  const counts = filterCountTable(table, filter[0]!.name)
  const names = keys.map((k) => `"${k.name}"`).join(', ')
  const value = (row: string, k: Key) => (k.day ? `substr(${row}."${k.name}", 1, 10)` : `${row}."${k.name}"`)
  const set = (row: string) => `${row}."${filter[0]!.name}" IS NOT NULL`
  const countIn = (row: string) => `
    INSERT INTO ${counts} (${names}, n) SELECT ${keys.map((k) => value(row, k)).join(', ')}, 1 WHERE ${set(row)}
      ON CONFLICT (${names}) DO UPDATE SET n = n + 1;`
  // a key that is NULL matches nothing, so a row that was not counted is not taken out
  const countOut = (row: string) => `
    UPDATE ${counts} SET n = n - 1 WHERE ${keys.map((k) => `"${k.name}" = ${value(row, k)}`).join(' AND ')};`
  return `
  CREATE TABLE ${counts} (
    ${keys.map((k) => `"${k.name}" ${k.type} NOT NULL`).join(',\n    ')},
    n INTEGER NOT NULL,
    PRIMARY KEY (${names})
  ) WITHOUT ROWID;
  INSERT INTO ${counts} (${names}, n)
    SELECT ${keys.map((k) => `${value(table, k)} AS "${k.name}"`).join(', ')}, count(*) FROM ${table} WHERE ${set(table)} GROUP BY ${keys.map((_, i) => i + 1).join(', ')};
  CREATE TRIGGER ${counts}_in AFTER INSERT ON ${table} BEGIN${countIn('NEW')}
  END;
  CREATE TRIGGER ${counts}_out AFTER DELETE ON ${table} BEGIN${countOut('OLD')}
  END;
  CREATE TRIGGER ${counts}_moved AFTER UPDATE OF ${names} ON ${table} BEGIN${countOut('OLD')}${countIn('NEW')}
  END;`
}

const text = (name: string): Key => ({ name, type: 'TEXT' })
const real = (name: string): Key => ({ name, type: 'REAL' })
const int = (name: string): Key => ({ name, type: 'INTEGER' })

const KEPT_OF_SALE: Key[] = [
  text('shipName'), text('shipType'), text('hostFactory'), int('constructionYear'), text('buildFactory'),
  real('deadweightTonnage'), real('shipDraft'), text('cabinPosition'),
]
const KEPT_OF_SOURCE: Key[] = [text('shipType')]

/** Every trigger acts only when the copy differs from the ship, so its own write (recursive triggers on) ends the chain. */
function keptFromShip(table: string, id: string, kept: Key[]): string {
  const list = kept.map((k) => `"${k.name}"`).join(', ')
  const ofShip = (shipId: string) => `(SELECT ${list} FROM ships WHERE shipId = ${shipId})`
  const differs = (row: string) => `(${kept.map((k) => `${row}."${k.name}"`).join(', ')}) IS NOT ${ofShip(`${row}.shipId`)}`
  const copy = `UPDATE ${table} SET (${list}) = ${ofShip(`${table}.shipId`)}`
  return `
  ${kept.map((k) => `ALTER TABLE ${table} ADD COLUMN "${k.name}" ${k.type};`).join('\n  ')}
  ${copy};
  CREATE TRIGGER ${table}_ship_copied AFTER INSERT ON ${table} WHEN ${differs('NEW')} BEGIN
    ${copy} WHERE ${id} = NEW.${id};
  END;
  CREATE TRIGGER ${table}_ship_recopied AFTER UPDATE OF shipId, ${list} ON ${table} WHEN ${differs('NEW')} BEGIN
    ${copy} WHERE ${id} = NEW.${id};
  END;
  CREATE TRIGGER ships_copied_to_${table} AFTER INSERT ON ships BEGIN
    ${copy} WHERE shipId = NEW.shipId;
  END;
  CREATE TRIGGER ships_recopied_to_${table} AFTER UPDATE ON ships BEGIN
    ${copy} WHERE shipId IN (OLD.shipId, NEW.shipId);
  END;
  CREATE TRIGGER ships_uncopied_from_${table} AFTER DELETE ON ships BEGIN
    ${copy} WHERE shipId = OLD.shipId;
  END;`
}

const audited = [int('auditStatus')]
const sold = [int('auditStatus'), text('type')]
const stated = [int('status')]

/**
 * The list's own index in its order, carrying the columns its typed filters (ranges, contains)
 * and picked filters set together test: a walk in the list's order tests them on the index entry
 * and reads only the rows that pass. It replaces the index of the order alone.
 */
const filtered = (table: string, replaced: string, order: string, columns: string[]) => `
  DROP INDEX ${replaced};
  CREATE INDEX ${table}_filtered ON ${table}(${order}, ${columns.map((c) => `"${c}"`).join(', ')});`

const inOrder = (table: string, published: string, column: string, id: string) =>
  `CREATE INDEX ${table}_in_order_of_${column} ON ${table}(${published}, "${column}", publishTime, ${id});`

export const listFilters = `
  ${keptFromShip('ship_sell_hire', 'sellHireId', KEPT_OF_SALE)}
  ${keptFromShip('ship_resource', 'shipResourceId', KEPT_OF_SOURCE)}

  -- the same columns as before, the particulars the filters test now read from the listing's copy
  DROP VIEW ship_sell_hire_v;
  CREATE VIEW ship_sell_hire_v AS
    SELECT l.sellHireId, l.userId, l.shipId, l.type, l.sellHireCode, l.title, l.hireStartTime, l.hireEndTime,
      l.remark, l.linkPerson, l.linkPhone, l.publishTime, l.auditSuggest, l.auditStatus,
      CASE WHEN l.budget = '' THEN COALESCE(s.budget, '') ELSE l.budget END AS budget,
      l.shipName, l.shipType, s.navigationArea, l.deadweightTonnage, s.hostPower, l.hostFactory,
      l.constructionYear, l.buildFactory, s.shipRegisterProvinceCode, s.shipRegisterCityCode, s.shipSize, l.shipDraft,
      s.cabinHeight, l.cabinPosition, s.classificationSociety, COALESCE(s.shipImgs, '') AS shipImgs
    FROM ship_sell_hire l LEFT JOIN ships s ON s.shipId = l.shipId;
  DROP VIEW ship_resource_v;
  CREATE VIEW ship_resource_v AS
    SELECT r.shipResourceId, r.userId, r.shipId, r.shipsCode, r.shipsTitle, r.haveArbour, r.departurePort,
      r.localProvinceCode, r.localCityCode, r.intendedGoods, r.arriveProvinceCode, r.arriveCityCode, r.arrivePort,
      r.packageForm, r.emptyShipStartPeriod, r.emptyShipEndPeriod, r.actualTonnage, r.remark, r.linkPerson,
      r.linkPhone, r.publishTime, r.status,
      CASE WHEN r.shipImgs = '' THEN COALESCE(s.shipImgs, '') ELSE r.shipImgs END AS shipImgs,
      s.shipName, r.shipType, s.navigationArea, s.deadweightTonnage, s.hostPower, s.hostFactory, s.constructionYear,
      s.buildFactory, s.shipRegisterProvinceCode, s.shipRegisterCityCode, s.shipSize, s.shipDraft, s.cabinHeight,
      s.cabinPosition, s.classificationSociety, s.budget
    FROM ship_resource r LEFT JOIN ships s ON s.shipId = r.shipId;

  ${['shipType', 'hostFactory', 'constructionYear', 'cabinPosition', 'deadweightTonnage', 'shipDraft']
    .map((name) => filterCount('ship_sell_hire', sold, [KEPT_OF_SALE.find((k) => k.name === name)!])).join('')}
  ${['ship_to_buy', 'ship_to_hire'].map((table) => [text('hostFactory'), int('constructionYear'), real('deadweightTonnage'), real('shipDraft'), real('cabinHeight')]
    .map((key) => filterCount(table, audited, [key])).join('')).join('')}
  ${filterCount('goods_resource', stated, [text('localProvinceCode'), text('localCityCode')])}
  ${filterCount('goods_resource', stated, [text('arriveProvinceCode'), text('arriveCityCode')])}
  ${filterCount('goods_resource', stated, [real('goodsTonnage')])}
  ${filterCount('ship_resource', stated, [text('localProvinceCode'), text('localCityCode')])}
  ${filterCount('ship_resource', stated, [text('shipType')])}
  ${filterCount('ship_resource', stated, [text('haveArbour')])}
  ${filterCount('ship_resource', stated, [real('actualTonnage')])}
  ${filterCount('news', audited, [{ name: 'publishTime', type: 'TEXT', day: true }])}

  ${filtered('ship_sell_hire', 'ship_sell_hire_market', 'auditStatus, type, publishTime, sellHireId', [
    'shipType', 'hostFactory', 'constructionYear', 'cabinPosition', 'deadweightTonnage', 'shipDraft', 'title', 'sellHireCode', 'buildFactory',
  ])}
  ${[['ship_to_buy', 'shipToBuyId', 'shipBuyCode'], ['ship_to_hire', 'shipToHireId', 'shipHireCode']].map(([table, id, code]) =>
    filtered(table!, `${table}_market`, `auditStatus, publishTime, ${id}`, [
      'shipType', 'hostFactory', 'constructionYear', 'deadweightTonnage', 'shipDraft', 'cabinHeight', 'title', code!, 'buildFactory',
    ])).join('')}
  ${filtered('goods_resource', 'goods_resource_market', 'status, publishTime, goodsId', [
    'localProvinceCode', 'localCityCode', 'arriveProvinceCode', 'arriveCityCode', 'goodsTonnage', 'goodsName', 'goodsCode',
  ])}
  ${filtered('ship_resource', 'ship_resource_market', 'status, publishTime, shipResourceId', [
    'shipType', 'haveArbour', 'actualTonnage', 'localProvinceCode', 'localCityCode', 'shipsTitle', 'shipsCode',
  ])}
  ${filtered('news', 'news_market', 'auditStatus, publishTime, newsId', ['title'])}

  ${['shipType', 'hostFactory', 'constructionYear', 'cabinPosition'].map((c) => inOrder('ship_sell_hire', 'auditStatus, type', c, 'sellHireId')).join('\n  ')}
  ${['hostFactory', 'constructionYear'].map((c) => inOrder('ship_to_buy', 'auditStatus', c, 'shipToBuyId')).join('\n  ')}
  ${['hostFactory', 'constructionYear'].map((c) => inOrder('ship_to_hire', 'auditStatus', c, 'shipToHireId')).join('\n  ')}
  ${['localCityCode', 'arriveProvinceCode', 'arriveCityCode'].map((c) => inOrder('goods_resource', 'status', c, 'goodsId')).join('\n  ')}
  ${['localCityCode', 'shipType', 'haveArbour', 'actualTonnage'].map((c) => inOrder('ship_resource', 'status', c, 'shipResourceId')).join('\n  ')}
`
