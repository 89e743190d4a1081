import type { DictValue, Id, NumText, OssIdList, PageQuery } from './common'

export interface EvaluationOnlineForm {
  shipName: string
  shipType: DictValue
  shipLength: NumText
  shipWidth: NumText
  shipDepth: NumText
  deadweightTonnage: NumText
  buildYear: NumText
  hullStructure: DictValue
  shipFactory: DictValue
  wholeShipPaint: DictValue
  hostFactory: DictValue
  shipDraft: DictValue
  cabinPosition: DictValue
  livingFacilitiesRoom: DictValue
  shipBathymeterAutoDriveSystem: DictValue
  axisRudderSystem: DictValue
  cabinFireFacilities: DictValue
  anchorSystem: DictValue
  electricalInstallation: DictValue
  remark?: string
  cabinHeight?: NumText | null
  hostPower?: NumText | null
  shipSize?: string
  shipRegisterCityCode?: DictValue
  shipTypeText?: string
  hullStructureText?: string
  shipFactoryText?: string
  wholeShipPaintText?: string
  hostFactoryText?: string
  shipDraftText?: string
  cabinPositionText?: string
  livingFacilitiesRoomText?: string
  shipBathymeterAutoDriveSystemText?: string
  axisRudderSystemText?: string
  cabinFireFacilitiesText?: string
  anchorSystemText?: string
  electricalInstallationText?: string
}

export interface EvaluationOnline extends Partial<EvaluationOnlineForm> {
  evaluationId: Id
  shipTypeName?: string
  hullStructureName?: string
  shipFactoryName?: string
  wholeShipPaintName?: string
  hostFactoryName?: string
  shipDraftName?: string
  cabinPositionName?: string
  livingFacilitiesRoomName?: string
  shipBathymeterAutoDriveSystemName?: string
  axisRudderSystemName?: string
  cabinFireFacilitiesName?: string
  anchorSystemName?: string
  electricalInstallationName?: string
  /** the estimated price */
  evaluationResult?: NumText
  evaluationTime?: string
}

export interface EvaluationOnlineListQuery extends PageQuery {
  shipName?: string
  deadweightTonnage?: NumText
  buildYear?: NumText
  shipTypeName?: string
  shipPrice?: string
  shipDate?: string
  shipDeadweight?: string
  shipStructure?: string
}

export interface EvaluationCase {
  caseId: Id
  title?: string
  publishTime?: string
  /** one picture id */
  caseImgs?: OssIdList
  content?: string
}

export type EvaluationCaseListQuery = PageQuery

export interface EvaluationOfflineForm {
  userName: string
  userPhone: string
  shipType?: DictValue
  shipTypeText?: string
  deadweightTonnage?: NumText
  shipRegisterProvinceCode?: DictValue
  shipRegisterCityCode?: DictValue
  shipRegisterCityText?: string
}

export interface Question {
  questionId: Id
  questionName?: string
  questionType?: DictValue
  questionTypeText?: string
  content?: string
  /** empty until the staff reply */
  replyContent?: string | null
  questionTime?: string
}

export interface QuestionListQuery extends PageQuery {
  questionType?: DictValue
  questionTypeText?: string
  questionName?: string
}

export interface QuestionForm {
  questionName: string
  questionType: DictValue
  questionTypeText?: string
  content: string
}

export interface IntelligentReplyQuery {
  content: string
}

export interface IntelligentReply {
  /** HTML */
  replyContent?: string
}

export interface IntelligentReplyRecord {
  question?: string
  questionTime?: string
  /** HTML */
  reply?: string
  replyTime?: string
}
