/** Frozen with the step that applies it: a later change of a table is a new step. */

const text = (...names: string[]) => names.map((n) => `"${n}" TEXT NOT NULL DEFAULT ''`)
/**
 * These columns may be NULL and have no default, unlike those of text(), so a number that was not
 * given stays distinct from 0. REAL affinity also converts numeric text on insert: '12.5' is
 * stored as 12.5, while text that is no number stays text. num('price', 'stars') yields two
 * definitions, "price" REAL and "stars" REAL.
 */
const num = (...names: string[]) => names.map((n) => `"${n}" REAL`)
/**
 * Nullable and without a default as well, so a column that has to start at 0 or 1, such as isRead
 * or status, is written out by hand in an array of its own. A link made with this helper, such as
 * shipId or topicId, is a bare number with no foreign key: the database neither checks that the
 * target exists nor removes the row together with it.
 */
const int = (...names: string[]) => names.map((n) => `"${n}" INTEGER`)

/**
 * Builds one CREATE TABLE statement from groups of column definitions: the key first, then the
 * owner column if asked for, then the groups flattened in the given order. table('t', 'id',
 * [text('a'), int('b')]) has the columns id, a and b. Column names are quoted but the table name
 * is not, so that one must be a plain identifier. A name may occur only once over all groups,
 * because SQLite refuses a table with a duplicate column; check the shared groups before adding a
 * name to a table that uses them.
 */
function table(name: string, id: string, columns: string[][], opts: { textId?: boolean; owner?: boolean } = {}): string {
  // AUTOINCREMENT keeps SQLite from giving the id of a deleted row to a new one. Favourites and
  // views hold such ids in mainId without a foreign key, so a reused id would make an old
  // favourite point at a different record. With textId the writer has to supply the key, and
  // SQLite by itself does not refuse NULL in a text primary key.
  const key = opts.textId ? `"${id}" TEXT PRIMARY KEY` : `"${id}" INTEGER PRIMARY KEY AUTOINCREMENT`
  // Deleting a user removes the rows they own, provided foreign keys are switched on for the
  // connection; SQLite has them off by default. The column may be NULL, unlike the store's owner
  // column. A table that lists userId through int() instead, as oss does, only notes the number
  // and keeps its rows when the user goes.
  const owner = opts.owner ? ['"userId" INTEGER REFERENCES users(user_id) ON DELETE CASCADE'] : []
  // The semicolon is needed because the statements are later joined by nothing but newlines.
  // Indexes, views and tables written out by hand in the lists below have to bring their own.
  return `CREATE TABLE ${name} (\n  ${[key, ...owner, ...columns.flat()].join(',\n  ')}\n);`
}

// the particulars every ship record carries (own ships, wanted ships)
const shipParticulars = [
  text('shipName', 'shipType', 'navigationArea', 'hostFactory', 'buildFactory', 'shipRegisterProvinceCode',
    'shipRegisterCityCode', 'shipSize', 'cabinPosition', 'classificationSociety'),
  num('deadweightTonnage', 'hostPower', 'shipDraft', 'cabinHeight'),
  int('constructionYear'),
]
/**
 * Shared by own ships, sale and hire listings, wanted ships and both kinds of source, so a name
 * added here reaches all of those tables. The views ship_sell_hire_v and ship_resource_v list
 * their columns one by one, however, and would not show the new column until it is added there
 * too.
 */
const contact = text('remark', 'linkPerson', 'linkPhone')
/**
 * Two groups, meant to be spread into a table's column list. The state is written out because
 * int() gives no default, and a row has to start at 0. ships_v counts a listing at 0 or 1 as
 * occupying its ship, while top_v shows only 1. A ship whose single listing stands at 2 therefore
 * has isHidden '0' and can be offered again, and back at 0 the same listing hides it once more.
 */
const audited = [text('publishTime', 'auditSuggest'), ['"auditStatus" INTEGER NOT NULL DEFAULT 0']]
/**
 * The same idea with the state in status and no column for the auditor's remark. The two names are
 * not interchangeable: top_v tests status for cargo and ship sources but auditStatus for the
 * listings and wanted ships. Tables whose rows start at 1, such as banks and news, write out their
 * own state column instead of using these groups.
 */
const stated = [text('publishTime'), ['"status" INTEGER NOT NULL DEFAULT 0']]

/**
 * Order matters where a statement needs an earlier one: an index can only be created after its
 * table. The unique index views_item must keep exactly userId, mainId and type, because the upsert
 * of views names these three as its conflict target. top_v takes its column names from its first
 * SELECT, so each later one has to give id, type, title, type name, time and pictures in that
 * order; goodsImgs thus comes out as shipImgs. The LEFT JOINs keep a listing or source whose ship
 * is gone, with empty pictures and NULL particulars.
 */
const platform = [
  table('dict_data', 'dictCode', [text('dictType', 'dictLabel', 'dictValue'), int('parentCode', 'dictSort')]),
  'CREATE INDEX dict_data_type ON dict_data(dictType, dictSort);',
  table('oss', 'ossId', [text('url', 'fileName', 'originalName', 'contentType', 'createTime'), int('size', 'userId')]),

  table('ships', 'shipId', [...shipParticulars, text('budget', 'shipImgs', 'publishTime'), contact], { owner: true }),
  table('ship_sell_hire', 'sellHireId', [
    int('shipId'), text('type', 'sellHireCode', 'title', 'budget', 'hireStartTime', 'hireEndTime'), contact, ...audited,
  ], { owner: true }),
  table('ship_to_buy', 'shipToBuyId', [
    text('shipBuyCode', 'title', 'budget', 'shipImgs'), ...shipParticulars, contact, ...audited,
  ], { owner: true }),
  table('ship_to_hire', 'shipToHireId', [
    text('shipHireCode', 'title', 'budget', 'shipImgs', 'hireStartTime', 'hireEndTime'), ...shipParticulars, contact,
    ...audited,
  ], { owner: true }),
  table('goods_resource', 'goodsId', [
    text('goodsCode', 'goodsTitle', 'goodsName', 'priceType', 'localProvinceCode', 'localCityCode', 'departurePort',
      'arriveProvinceCode', 'arriveCityCode', 'arrivePort', 'packageForm', 'shipmentStartPeriod', 'shipmentEndPeriod',
      'goodsImgs'),
    num('goodsTonnage', 'goodsWeight', 'goodsPrice'), contact, ...stated,
  ], { owner: true }),
  table('ship_resource', 'shipResourceId', [
    int('shipId'), text('shipsCode', 'shipsTitle', 'haveArbour', 'departurePort', 'localProvinceCode', 'localCityCode',
      'intendedGoods', 'arriveProvinceCode', 'arriveCityCode', 'arrivePort', 'packageForm', 'emptyShipStartPeriod',
      'emptyShipEndPeriod', 'shipImgs'),
    num('actualTonnage'), contact, ...stated,
  ], { owner: true }),

  // listings answer with the particulars of the own ship they offer; a sale's price is the ship's budget
  `CREATE VIEW ship_sell_hire_v AS
    SELECT l.sellHireId, l.userId, l.shipId, l.type, l.sellHireCode, l.title, l.hireStartTime, l.hireEndTime,
      l.remark, l.linkPerson, l.linkPhone, l.publishTime, l.auditSuggest, l.auditStatus,
      CASE WHEN l.budget = '' THEN COALESCE(s.budget, '') ELSE l.budget END AS budget,
      s.shipName, s.shipType, s.navigationArea, s.deadweightTonnage, s.hostPower, s.hostFactory,
      s.constructionYear, s.buildFactory, s.shipRegisterProvinceCode, s.shipRegisterCityCode, s.shipSize, s.shipDraft,
      s.cabinHeight, s.cabinPosition, s.classificationSociety, COALESCE(s.shipImgs, '') AS shipImgs
    FROM ship_sell_hire l LEFT JOIN ships s ON s.shipId = l.shipId;`,
  // an own ship with a listing under audit or on show cannot be offered again
  `CREATE VIEW ships_v AS
    SELECT s.*, CASE WHEN EXISTS (SELECT 1 FROM ship_sell_hire l WHERE l.shipId = s.shipId AND l.auditStatus IN (0, 1))
      THEN '1' ELSE '0' END AS isHidden
    FROM ships s;`,
  `CREATE VIEW ship_resource_v AS
    SELECT r.shipResourceId, r.userId, r.shipId, r.shipsCode, r.shipsTitle, r.haveArbour, r.departurePort,
      r.localProvinceCode, r.localCityCode, r.intendedGoods, r.arriveProvinceCode, r.arriveCityCode, r.arrivePort,
      r.packageForm, r.emptyShipStartPeriod, r.emptyShipEndPeriod, r.actualTonnage, r.remark, r.linkPerson,
      r.linkPhone, r.publishTime, r.status,
      CASE WHEN r.shipImgs = '' THEN COALESCE(s.shipImgs, '') ELSE r.shipImgs END AS shipImgs,
      s.shipName, s.shipType, s.navigationArea, s.deadweightTonnage, s.hostPower, s.hostFactory, s.constructionYear,
      s.buildFactory, s.shipRegisterProvinceCode, s.shipRegisterCityCode, s.shipSize, s.shipDraft, s.cabinHeight,
      s.cabinPosition, s.classificationSociety, s.budget
    FROM ship_resource r LEFT JOIN ships s ON s.shipId = r.shipId;`,

  table('news', 'newsId', [text('title', 'newsImgs', 'publishTime', 'source', 'content'), ['"auditStatus" INTEGER NOT NULL DEFAULT 1']]),
  table('collects', 'collectId', [int('mainId', 'type'), text('title', 'picture', 'createTime')], { owner: true }),
  'CREATE UNIQUE INDEX collects_item ON collects(userId, mainId, type);',
  table('views', 'viewId', [int('mainId', 'type'), text('title', 'picture', 'viewTime')], { owner: true }),
  'CREATE UNIQUE INDEX views_item ON views(userId, mainId, type);',
  // the home page's newest approved items of every kind it links to
  `CREATE VIEW top_v AS
    SELECT sellHireId AS mainId, CASE type WHEN 'CZ' THEN 3 ELSE 1 END AS type, title,
      CASE type WHEN 'CZ' THEN '船舶出租' ELSE '船舶出售' END AS typeName, publishTime, shipImgs
      FROM ship_sell_hire_v WHERE auditStatus = 1
    UNION ALL SELECT shipToBuyId, 2, title, '船舶求购', publishTime, shipImgs FROM ship_to_buy WHERE auditStatus = 1
    UNION ALL SELECT shipToHireId, 4, title, '船舶求租', publishTime, shipImgs FROM ship_to_hire WHERE auditStatus = 1
    UNION ALL SELECT goodsId, 6, goodsTitle, '货源', publishTime, goodsImgs FROM goods_resource WHERE status = 1
    UNION ALL SELECT shipResourceId, 7, shipsTitle, '船源', publishTime, shipImgs FROM ship_resource_v WHERE status = 1;`,

  table('banners', 'bannerId', [text('imgUrl', 'link', 'title'), int('sort')]),
  table('advertisements', 'advertisementId', [text('imgUrl', 'title', 'jumpUrl'), int('sort')]),
  table('navigation_announcements', 'announcementId', [text('announcementTitle', 'announcementContent'), ...stated]),
  table('channel_announcements', 'announcementId', [text('announcementTitle', 'announcementContent', 'publishTime'), int('announcementType')]),
  table('transport_news', 'transportNewsId', [int('fatherType', 'sonType'), text('title', 'picture', 'source', 'sourceUrl', 'content'), ...stated]),
  table('hot_topics', 'topicId', [text('title', 'picture', 'content'), ...stated]),
  table('hot_topic_comments', 'commentId', [int('topicId'), text('content', 'commentTime')], { owner: true }),
  table('time_river_situations', 'situationId', [text('situationName', 'defaultPublishtime', 'publishTime'), num('waterLevel', 'waterFlow')]),
  table('important_river_situations', 'situationId', [
    text('situationName', 'acquisitionTime', 'publishTime'), num('waterLevel', 'waterDepth', 'waterFlowIn', 'waterFlowOut'),
  ]),
  table('tidal_levels', 'tidalId', [text('tidalTitle', 'tidalContent', 'publishTime')]),
  table('gate_waits', 'waitId', [
    text('gateName', 'defaultPublishtime', 'publishTime'), int('upwardSingleVessel', 'downwardSingleVessel', 'upwardFleet', 'downwardFleet'),
  ]),
  table('gate_overviews', 'gateId', [text('gateName', 'gateContent', 'publishTime'), int('gateType')]),
  table('river_weather', 'riverNewsId', [text('areaName', 'temperature', 'windDirection', 'publishTime'), int('riverType')]),
  table('weather_warnings', 'warningId', [text('warningTitle', 'warningContent', 'publishTime')]),
  table('oil_prices', 'oilPriceId', [text('area', 'picture', 'publishTime'), num('zero', 'minusTen', 'minusTwenty', 'minusThirtyFive')], { textId: true }),
  table('gas_prices', 'gasPriceId', [text('title', 'picture', 'content', 'publishTime')]),
  table('steel_prices', 'steelPriceId', [
    text('name', 'unit', 'materialQuality', 'specs', 'producer', 'steelMill', 'publishTime'), num('price', 'riseOrFall'),
  ]),
  table('feature_services', 'serviceId', [text('title', 'typeName', 'content', 'picture')], { textId: true }),
  table('feature_service_records', 'recordId', [
    text('name', 'type', 'phone', 'shipRegisterProvinceCode', 'shipRegisterCityCode', 'shipName', 'shipSize', 'shipType',
      'shipTotalTonnage', 'buildDate', 'address', 'shipCallNumber', 'legalPersonName', 'createTime'),
  ], { owner: true }),
  // numbered texts: valuation, points and membership documents; the water-transport loan texts
  table('documents', 'documentId', [text('kind', 'title', 'content'), int('no')]),
  'CREATE UNIQUE INDEX documents_kind_no ON documents(kind, no);',

  table('evaluations', 'evaluationId', [
    text('shipName', 'shipType', 'hullStructure', 'shipFactory', 'wholeShipPaint', 'hostFactory', 'shipDraft',
      'cabinPosition', 'livingFacilitiesRoom', 'shipBathymeterAutoDriveSystem', 'axisRudderSystem', 'cabinFireFacilities',
      'anchorSystem', 'electricalInstallation', 'remark', 'shipSize', 'shipRegisterCityCode', 'evaluationResult',
      'evaluationTime'),
    num('shipLength', 'shipWidth', 'shipDepth', 'deadweightTonnage', 'cabinHeight', 'hostPower'), int('buildYear'),
  ], { owner: true }),
  table('evaluation_cases', 'caseId', [text('title', 'publishTime', 'caseImgs', 'content')]),
  table('evaluation_offline', 'offlineId', [
    text('userName', 'userPhone', 'shipType', 'shipRegisterProvinceCode', 'shipRegisterCityCode', 'createTime'), num('deadweightTonnage'),
  ], { owner: true }),
  table('questions', 'questionId', [text('questionName', 'questionType', 'content', 'replyContent', 'questionTime')], { owner: true }),
  table('reply_records', 'recordId', [text('question', 'questionTime', 'reply', 'replyTime')], { owner: true }),
  table('banks', 'proportId', [
    text('bankName', 'bankIntroduce', 'bankImgs', 'publishTime', 'isDefault'),
    num('proportA', 'proportB', 'proportC', 'proportD', 'proportE', 'proportF', 'proportG', 'proportH', 'proportI', 'proportX'),
    ['"status" INTEGER NOT NULL DEFAULT 1'],
  ]),
  // the steps and services of a product are answered as lists; kept as JSON text
  table('finance_products', 'financeId', [text('financeTitle', 'linkPhone', 'financeFlowVoList', 'financeServiceVoList')]),
  table('success_cases', 'caseId', [text('title', 'publishTime', 'caseImgs', 'content')]),
  table('finance_news', 'otherId', [text('title', 'publishTime', 'otherImgs', 'source', 'content')]),
  table('finance_applies', 'applyId', [
    int('proportionId'),
    text('bankName', 'shipYear', 'financeType', 'financeShipType', 'financeShipChoose', 'financeLoanTerm',
      'financeRepayPrincipal', 'financeRepayInterest', 'applyTime', 'linkPerson', 'linkPhone', 'linkResult', 'type'),
    num('financeBuyShipAmount', 'financeBuyShipAmountMin', 'shipEstimatePrice', 'financeLimit', 'financeLimitMax',
      'estimatedInterestRate', 'estimatedInterestRateMax', 'yearInterestRate', 'yearInterestRateMax', 'serviceFee',
      'serviceFeeMax'),
  ], { owner: true }),
  table('finance_guarantees', 'guaranteeId', [text('categroy', 'type', 'applyTime'), num('money')], { owner: true }),
  table('finance_messages', 'messageId', [text('linkman', 'phone', 'email', 'content', 'createTime')], { owner: true }),
  table('freight_references', 'referenceId', [text('title', 'publishTime', 'content')]),
  table('water_loan_records', 'recordId', [text('borrowerName', 'phone', 'type', 'createTime')], { owner: true }),

  table('score_goods', 'goodsId', [text('name', 'picture', 'description', 'bannerIds', 'detailImgIds'), int('count', 'score')]),
  table('score_records', 'recordId', [text('scoreType', 'scoreUpDowm', 'scoreTime'), int('score')], { owner: true }),
  'CREATE INDEX score_records_user ON score_records(userId, scoreTime);',
  table('score_exchanges', 'recordId', [
    int('goodsId', 'goodsScore'),
    text('goodsName', 'goodsImgUrl', 'exchangeTime', 'deliveryTime', 'expressCompany', 'expressNumber', 'status', 'address'),
  ], { owner: true }),
]

// store rows belong to store accounts; the column keeps the name the store answers with
const storeOwner = '"userId" INTEGER NOT NULL REFERENCES store_accounts(account_id) ON DELETE CASCADE'

/**
 * In these tables userId holds an account_id of store_accounts, so it must not be compared with
 * the userId of the platform tables. The cart, the collects and the two link tables have a pair as
 * primary key: if user 3 already has goods 5 in the cart, a second insert conflicts, and the count
 * of the existing row has to be raised instead. References to goods, stations and activities have
 * no ON DELETE rule, so with foreign keys on, goods that still lie in a cart cannot be deleted.
 * The owner's rows do go with the account.
 */
const store = [
  table('store_stations', 'stationId', [
    text('name', 'city', 'deliveryWay', 'startTime', 'endTime', 'position'), num('latitude', 'longitude'),
  ]),
  table('store_goods_types', 'id', [text('typeName', 'goodsCommonTypePicture'), int('sort')]),
  table('store_specifications', 'specificationId', [text('specificationName')]),
  table('store_goods', 'goodsId', [
    text('goodsName', 'picturePath', 'pictures', 'description', 'goodsStateEnum', 'goodsSupportFly'),
    num('price', 'oldPrice', 'stars'), int('commonTypeId', 'limitCount', 'inventory', 'specificationId', 'searchTimes'),
  ]),
  'CREATE TABLE store_goods_stations (goodsId INTEGER NOT NULL REFERENCES store_goods(goodsId), stationId INTEGER NOT NULL REFERENCES store_stations(stationId), PRIMARY KEY (goodsId, stationId));',
  table('store_comments', 'commentId', [int('goodsId', 'orderId'), [storeOwner], text('content', 'createTime')]),
  table('store_search_terms', 'termId', [text('term'), int('times')]),
  'CREATE UNIQUE INDEX store_search_terms_term ON store_search_terms(term);',
  table('store_banners', 'cdId', [text('cdpictureFile'), int('sort')]),
  table('store_settings', 'settingKey', [text('settingValue')], { textId: true }),
  table('store_activities', 'activityId', [
    text('activityName', 'activityType', 'activityStartTime', 'activityEndTime'), num('value', 'money'),
  ]),
  'CREATE TABLE store_activity_goods (activityId INTEGER NOT NULL REFERENCES store_activities(activityId), goodsId INTEGER NOT NULL REFERENCES store_goods(goodsId), PRIMARY KEY (activityId, goodsId));',
  `CREATE TABLE store_goods_collects (${storeOwner}, goodsId INTEGER NOT NULL REFERENCES store_goods(goodsId), createTime TEXT NOT NULL, PRIMARY KEY (userId, goodsId));`,
  table('store_messages', 'userMessageId', [[storeOwner], text('title', 'content', 'createTime'), ['"isRead" INTEGER NOT NULL DEFAULT 0']]),
  table('store_addresses', 'addressId', [
    [storeOwner], text('receivePersonName', 'telephoneNumber', 'province', 'city', 'county', 'address'),
  ]),
  `CREATE TABLE store_cart (${storeOwner}, goodsId INTEGER NOT NULL REFERENCES store_goods(goodsId), count INTEGER NOT NULL, addTime TEXT NOT NULL, PRIMARY KEY (userId, goodsId));`,
  table('store_coupons', 'discountCouponId', [text('type', 'startTime', 'endTime'), num('value'), int('count')]),
  table('store_user_coupons', 'userDiscountCouponId', [
    int('discountCouponId'), [storeOwner], text('claimTime', 'usedTime'), ['"used" INTEGER NOT NULL DEFAULT 0'],
  ]),
  // polygon: JSON list of [lon, lat] corners, GCJ-02
  table('store_anchorages', 'anchorageId', [text('name', 'anchorageStateEnum', 'polygon')]),
]

/**
 * One script with the platform's statements first and the store's after them. A prepared statement
 * covers a single statement, so this text has to be executed as a whole script. Nothing in it says
 * IF NOT EXISTS: a second run on the same database stops at the first table, dict_data, which
 * makes it a step to apply exactly once. The tables that owners refer to, users and
 * store_accounts, must be there before owned rows are written with foreign keys on.
 */
export const catalogueSchema: string = [...platform, ...store].join('\n')
