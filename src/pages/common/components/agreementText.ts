// The two agreements: the user agreement of sign-in and registration, and the agreement every
// other caller (the finance application among them) shows.
import { heading, para, title, type LegalBlock } from './legalText'

const opening = para(
  '欢迎您使用舟澜通平台！为使用舟澜通平台提供的服务，请您务必仔细阅读并充分理解本协议的各项条款。您须同意本协议的全部条款方可注册成为平台用户，您完成注册即视为您已充分阅读、理解并接受本协议的全部内容。如您对本协议有任何疑问，可通过平台在线客服进行咨询。',
)

const collection = [
  para(
    '您可以匿名浏览舟澜通平台。但当您需要查看会员内容或申请平台提供的各项服务时，平台需要您提供相应的个人信息，包括但不限于您的姓名、身份证号码、电话号码、通讯地址、船舶信息及交易信息等。上述信息均由您自愿提供。',
  ),
  para('您应保证所提供的个人信息完整、准确、真实、有效。如您的电话号码、通讯地址等信息发生变更，请及时在平台上进行更新。'),
  para(
    '平台的服务不面向未满18周岁的未成年人。如您是未成年人的父母或监护人，发现未成年人向平台提供了个人信息，可以联系平台要求删除该未成年人的个人信息。',
  ),
]

const release = para('对于上述对象依照本协议使用您的个人信息所引起的任何索赔、请求或责任，您同意免除其全部责任。')

const principles = [
  para('用户不得利用舟澜通平台发布、转载或传送含有下列内容之一的信息：'),
  para('（1）违反宪法确定的基本原则的；'),
  para('（2）危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；'),
  para('（3）损害国家荣誉和利益的；'),
  para('（4）煽动民族仇恨、民族歧视，破坏民族团结的；'),
  para('（5）破坏国家宗教政策，宣扬邪教和封建迷信的；'),
  para('（6）散布淫秽、色情、赌博、暴力、恐怖或者教唆犯罪的；'),
  para('（7）侮辱或者诽谤他人，侵害他人合法权益的；'),
  para('（8）含有法律、行政法规禁止的其他内容的。'),
  para('用户发布、转载或传送上述内容的，平台有权不经通知直接对相关内容进行处理。'),
]

export const userAgreement: readonly LegalBlock[] = [
  title('平台用户协议'),
  opening,
  heading('一、个人信息的收集'),
  ...collection,
  heading('二、个人信息的使用与共享'),
  para('您同意平台可以使用和共享您的个人信息（包括对个人信息的存储和处理），共享的对象包括：'),
  para('（a）舟澜通平台及其关联公司；'),
  para('（b）船舶经销商、船舶制造商及相关集团；'),
  para('（c）为平台提供服务或代表平台运营服务的代理商、承包商或第三方服务提供商；'),
  para('（d）审计师、律师等专业顾问，以及监管机构、政府部门和执法机关。'),
  release,
  heading('三、平台使用原则'),
  ...principles,
]

// here the section headings read like the paragraphs around them
export const otherAgreement: readonly LegalBlock[] = [
  title('协议'),
  opening,
  para('一、个人信息的收集与保护'),
  ...collection,
  para('二、个人信息的使用与共享'),
  para(
    '平台仅在必要的情况下，并在严格遵守相关法律法规的前提下，使用和共享您的个人信息（包括对个人信息的存储和处理）。共享的对象包括：（a）舟澜通平台及其关联公司，其应对您的个人信息提供同等程度的保护；（b）船舶经销商、船舶制造商及相关集团，其应采取同等程度的数据保护措施；（c）为平台提供服务的代理商、承包商或第三方服务提供商，其应遵守平台的数据保护要求；（d）审计师、律师等专业顾问，以及监管机构、政府部门和执法机关，仅在法律要求或为保护用户安全所必需时向其提供。',
  ),
  release,
  para('三、平台使用原则'),
  ...principles,
]
