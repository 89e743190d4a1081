/**
 * The public lists' contains-searches at any size of list. Each searched text column has:
 *
 * - a trigram index (FTS5, contentless) of its published rows, its texts lower-cased as LIKE
 *   compares them (ASCII letters only) and matched case-sensitively, so that a phrase of three
 *   or more characters finds exactly the rows LIKE finds. Its rowid is the row's place in the
 *   list's order (newest first, then the highest id; sales by their kind first), so a page is
 *   read off the index in order and counted there, without a row lookup;
 * - an index of the same rows and order by each character and character pair they hold, for the
 *   searches of one or two characters, which trigrams cannot serve;
 * - kept row counts of each character, pair and trigram its rows hold, by the list's published
 *   test: a search of up to three characters knows its total without counting its matches, so
 *   that a page near the end is read from the end of the index.
 *
 * A row whose publishing time or id does not fit the order's key is not indexed; such rows are
 * found through a partial index of their own, and while one is on show the list searches as
 * before. Record codes get an index of their own instead: see `CODED`.
 *
 * Frozen with the step that applies it: a later change is a new step.
 */

/** The part of a trigram index's rowid that holds the row's id, and the id's largest value. */
export const ID_BITS = 27
export const ID_MAX = 2 ** ID_BITS - 1
/** The part that holds the publishing time, in seconds from 1970 (up to 2514). */
const TIME_BITS = 34
const TIME_MAX = 2 ** TIME_BITS - 1
/** Above both: a sale's kind, so that each kind's rows lie in one range of rowids. */
export const CLASS_SHIFT = ID_BITS + TIME_BITS

/** A list whose texts are searched: its table, id, published test, kinds, and searched columns. */
export interface SearchedList {
  table: string
  id: string
  published: { column: string; value: number }
  /** A column every public read tests for one of these values, each its own range of rowids. */
  kinds?: { column: string; values: string[] }
  columns: string[]
}

export const SEARCHED: SearchedList[] = [
  {
    table: 'ship_sell_hire', id: 'sellHireId', published: { column: 'auditStatus', value: 1 },
    kinds: { column: 'type', values: ['CS', 'CZ'] }, columns: ['title', 'buildFactory'],
  },
  { table: 'ship_to_buy', id: 'shipToBuyId', published: { column: 'auditStatus', value: 1 }, columns: ['title'] },
  { table: 'ship_to_hire', id: 'shipToHireId', published: { column: 'auditStatus', value: 1 }, columns: ['title'] },
  { table: 'goods_resource', id: 'goodsId', published: { column: 'status', value: 1 }, columns: ['goodsName'] },
  { table: 'ship_resource', id: 'shipResourceId', published: { column: 'status', value: 1 }, columns: ['shipsTitle'] },
  { table: 'news', id: 'newsId', published: { column: 'auditStatus', value: 1 }, columns: ['title'] },
]

/**
 * Record codes ("CS" and the digits of the day and the number): every row holds the same pairs
 * and trigrams, so they narrow nothing. A typed code at least as long as the longest code on
 * show can only be contained in a code equal to it, which an index of the codes finds.
 */
export const CODED: { table: string; column: string; keys: string[] }[] = [
  { table: 'ship_sell_hire', column: 'sellHireCode', keys: ['auditStatus', 'type'] },
  { table: 'ship_to_buy', column: 'shipBuyCode', keys: ['auditStatus'] },
  { table: 'ship_to_hire', column: 'shipHireCode', keys: ['auditStatus'] },
  { table: 'goods_resource', column: 'goodsCode', keys: ['status'] },
  { table: 'ship_resource', column: 'shipsCode', keys: ['status'] },
]

export const trigramTable = (table: string, column: string): string => `${table}_trigrams_of_${column}`
export const gramCountTable = (table: string, column: string): string => `${table}_gram_counts_of_${column}`
export const shortGramTable = (table: string, column: string): string => `${table}_short_grams_of_${column}`
/** A character or pair as the short-gram index holds it: its UTF-8 bytes in hex, a word its tokenizer keeps whole. */
export const shortGramToken = (gram: string): string => Buffer.from(gram, 'utf8').toString('hex')
export const unkeyedIndex = (table: string): string => `${table}_unkeyed`

/** Whether `row` has a publishing time "yyyy-mm-dd hh:mm:ss" from 1970 on, and an id, that fit the key. */
const keyable = (list: SearchedList, row: string) => `(${row}.publishTime >= '1970-01-01 00:00:00' AND ${row}.publishTime < '2500'
    AND strftime('%Y-%m-%d %H:%M:%S', ${row}.publishTime) = ${row}.publishTime AND ${row}."${list.id}" BETWEEN 1 AND ${ID_MAX})`

/** The rows on show that no trigram index holds, as their partial index and a search's test name them. */
export const unkeyedTest = (list: SearchedList, row = list.table): string =>
  `${row}."${list.published.column}" = ${list.published.value} AND NOT ${keyable(list, row)}`

/** Whether `row` is held by the trigram indexes: on show, of a known kind, keyable. */
const indexed = (list: SearchedList, row: string) => [
  `${row}."${list.published.column}" = ${list.published.value}`,
  ...(list.kinds ? [`${row}."${list.kinds.column}" IN (${list.kinds.values.map((v) => `'${v}'`).join(', ')})`] : []),
  keyable(list, row),
].join(' AND ')

/** `row`'s rowid in the trigram indexes: kind, then the time and the id each counted down. */
const keyOf = (list: SearchedList, row: string) => {
  const kind = list.kinds
    ? `(CASE ${row}."${list.kinds.column}" ${list.kinds.values.map((v, i) => `WHEN '${v}' THEN ${i}`).join(' ')} END << ${CLASS_SHIFT}) | `
    : ''
  return `(${kind}((${TIME_MAX} - unixepoch(${row}.publishTime)) << ${ID_BITS}) | (${ID_MAX} - ${row}."${list.id}"))`
}

// 0, 1, … length(text) as a table, since a trigger may hold no WITH: a JSON array of that many zeros
const positions = (text: string) => `json_each('[' || replace(hex(zeroblob(length(${text}))), '00', '0,') || '0]')`
/** The sizes of the character runs whose rows are counted: one and two (which trigrams cannot serve), and three. */
const GRAM_SIZES = [1, 2, 3]
/** The distinct characters, pairs and trigrams of `text` (none when it is NULL), as LIKE compares them. */
const gramsOf = (text: string) => GRAM_SIZES.map((size, i) => `
      ${i ? 'UNION SELECT' : 'SELECT'} lower(substr(${text}, key + 1, ${size}))${i ? '' : ' AS gram'} FROM ${positions(text)} WHERE key < length(${text}) - ${size - 1}`).join('')

/** Every character and pair of `text` as short-gram words (a pair at the end is the last character again). */
const shortGramsOf = (text: string) =>
  `(SELECT group_concat(hex(lower(substr(${text}, key + 1, 1))) || ' ' || hex(lower(substr(${text}, key + 1, 2))), ' ') FROM ${positions(text)} WHERE key < length(${text}))`

function searchOf(list: SearchedList, column: string): string {
  const { table } = list
  const trigrams = trigramTable(table, column)
  const short = shortGramTable(table, column)
  const counts = gramCountTable(table, column)
  const keys = [list.published.column, ...(list.kinds ? [list.kinds.column] : [])]
  const keyList = keys.map((k) => `"${k}"`).join(', ')
  const of = (row: string) => keys.map((k) => `${row}."${k}"`).join(', ')
  // a text is filed, and taken out again, as the same words: the indexes keep no copy of it
  const held = (row: string) => `${indexed(list, row)} AND ${row}."${column}" <> ''`
  const filed = (row: string) => `
    INSERT INTO ${trigrams} (rowid, t) SELECT ${keyOf(list, row)}, lower(${row}."${column}") WHERE ${held(row)};
    INSERT INTO ${short} (rowid, g) SELECT ${keyOf(list, row)}, ${shortGramsOf(`${row}."${column}"`)} WHERE ${held(row)};
    INSERT INTO ${counts} (gram, ${keyList}, n) SELECT gram, ${of(row)}, 1 FROM (${gramsOf(`${row}."${column}"`)}) WHERE true
      ON CONFLICT (gram, ${keyList}) DO UPDATE SET n = n + 1;`
  const unfiled = (row: string) => `
    INSERT INTO ${trigrams} (${trigrams}, rowid, t) SELECT 'delete', ${keyOf(list, row)}, lower(${row}."${column}") WHERE ${held(row)};
    INSERT INTO ${short} (${short}, rowid, g) SELECT 'delete', ${keyOf(list, row)}, ${shortGramsOf(`${row}."${column}"`)} WHERE ${held(row)};
    UPDATE ${counts} SET n = n - 1 WHERE gram IN (${gramsOf(`${row}."${column}"`)}) AND ${keys.map((k) => `"${k}" = ${row}."${k}"`).join(' AND ')};`
  const types = new Map([[list.published.column, 'INTEGER'], ...(list.kinds ? [[list.kinds.column, 'TEXT'] as const] : [])])
  return `
  CREATE VIRTUAL TABLE ${trigrams} USING fts5(t, content='', columnsize=0, tokenize='trigram case_sensitive 1', detail=full);
  INSERT INTO ${trigrams} (rowid, t) SELECT ${keyOf(list, table)}, lower(${table}."${column}") FROM ${table} WHERE ${held(table)};
  CREATE VIRTUAL TABLE ${short} USING fts5(g, content='', columnsize=0, tokenize='ascii', detail=none);
  INSERT INTO ${short} (rowid, g) SELECT ${keyOf(list, table)}, ${shortGramsOf(`${table}."${column}"`)} FROM ${table} WHERE ${held(table)};
  CREATE TABLE ${counts} (
    gram TEXT NOT NULL,
    ${keys.map((k) => `"${k}" ${types.get(k)} NOT NULL`).join(',\n    ')},
    n INTEGER NOT NULL,
    PRIMARY KEY (gram, ${keyList})
  ) WITHOUT ROWID;
  INSERT INTO ${counts} (gram, ${keyList}, n)
    SELECT gram, ${keyList}, count(*) FROM (${GRAM_SIZES.map((size) => `
      SELECT lower(substr(t."${column}", p.key + 1, ${size})) AS gram, ${of('t')}, t."${list.id}"
        FROM ${table} t, ${positions(`t."${column}"`)} p WHERE p.key < length(t."${column}") - ${size - 1}
          AND ${keys.map((k) => `t."${k}" IS NOT NULL`).join(' AND ')}`).join('\n      UNION')})
    GROUP BY gram, ${keyList};
  CREATE TRIGGER ${trigrams}_filed AFTER INSERT ON ${table} BEGIN${filed('NEW')}
  END;
  CREATE TRIGGER ${trigrams}_unfiled AFTER DELETE ON ${table} BEGIN${unfiled('OLD')}
  END;
  CREATE TRIGGER ${trigrams}_refiled AFTER UPDATE OF "${column}", ${keyList}, publishTime, "${list.id}" ON ${table} BEGIN${unfiled('OLD')}${filed('NEW')}
  END;`
}

export const listSearch = `
  ${SEARCHED.map((list) => `
  CREATE INDEX ${unkeyedIndex(list.table)} ON ${list.table}("${list.published.column}") WHERE ${unkeyedTest(list)};
  ${list.columns.map((column) => searchOf(list, column)).join('')}`).join('')}
  ${CODED.map(({ table, column, keys }) => `
  CREATE INDEX ${table}_by_${column} ON ${table}(${keys.map((k) => `"${k}"`).join(', ')}, "${column}" COLLATE NOCASE, publishTime);
  CREATE INDEX ${table}_${column}_lengths ON ${table}(${keys.map((k) => `"${k}"`).join(', ')}, length("${column}"));`).join('')}
`
