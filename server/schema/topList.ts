/**
 * Five newest items of every kind, so that the home page's one page of 48 holds every kind; shipping
 * news' picture address is answered as its stored picture's id. Frozen with its step: a later change is a new step.
 */
export const topListView = `
  DROP VIEW IF EXISTS top_v;
  CREATE VIEW top_v AS
  WITH items AS (
    SELECT sellHireId AS mainId, CASE type WHEN 'CZ' THEN 3 ELSE 1 END AS type, title,
      CASE type WHEN 'CZ' THEN '船舶出租' ELSE '船舶出售' END AS typeName, publishTime, shipImgs
      FROM ship_sell_hire_v WHERE auditStatus = 1
    UNION ALL SELECT shipToBuyId, 2, title, '船舶求购', publishTime, shipImgs FROM ship_to_buy WHERE auditStatus = 1
    UNION ALL SELECT shipToHireId, 4, title, '船舶求租', publishTime, shipImgs FROM ship_to_hire WHERE auditStatus = 1
    UNION ALL SELECT newsId, 5, title, '拍卖资讯', publishTime, newsImgs FROM news WHERE auditStatus = 1
    UNION ALL SELECT goodsId, 6, goodsTitle, '货源', publishTime, goodsImgs FROM goods_resource WHERE status = 1
    UNION ALL SELECT shipResourceId, 7, shipsTitle, '船源', publishTime, shipImgs FROM ship_resource_v WHERE status = 1
    UNION ALL SELECT n.transportNewsId, 8, n.title, '航运资讯', n.publishTime,
      COALESCE((SELECT CAST(o.ossId AS TEXT) FROM oss o WHERE n.picture <> '' AND o.url = n.picture ORDER BY o.ossId LIMIT 1), '')
      FROM transport_news n WHERE n.status = 1
    UNION ALL SELECT topicId, 10, title, '热门话题', publishTime, picture FROM hot_topics WHERE status = 1
  ), ranked AS (
    SELECT items.*, row_number() OVER (PARTITION BY type ORDER BY publishTime DESC, mainId DESC) AS rank FROM items
  )
  SELECT mainId, type, title, typeName, publishTime, shipImgs FROM ranked WHERE rank <= 5;
`
