/**
 * The owner's view keeps the listing's own `budget` (a sale's is empty), which the owner's forms edit;
 * the market's `ship_sell_hire_v` shows the ship's. Frozen with its step: a later change is a new step.
 */
export const ownSellHireView = `
  CREATE VIEW ship_sell_hire_own_v AS
    SELECT l.sellHireId, l.userId, l.shipId, l.type, l.sellHireCode, l.title, l.budget, l.hireStartTime, l.hireEndTime,
      l.remark, l.linkPerson, l.linkPhone, l.publishTime, l.auditSuggest, l.auditStatus,
      s.shipName, s.shipType, s.navigationArea, s.deadweightTonnage, s.hostPower, s.hostFactory,
      s.constructionYear, s.buildFactory, s.shipRegisterProvinceCode, s.shipRegisterCityCode, s.shipSize, s.shipDraft,
      s.cabinHeight, s.cabinPosition, s.classificationSociety, COALESCE(s.shipImgs, '') AS shipImgs
    FROM ship_sell_hire l LEFT JOIN ships s ON s.shipId = l.shipId;
`
