// The feature tiles are built in: their keys are settings, and the back end's list of feature
// services adds no tile and changes no label.
import { config } from '@/config'
import cbgkbl from '../../static/images/cbgkbl.svg'
import cbtj from '../../static/images/cbtj.svg'
import cbwxbj from '../../static/images/cbwxbj.svg'
import gcjg from '../../static/images/gcjg.svg'
import hxtq from '../../static/images/hxtq.svg'
import hydt from '../../static/images/hydt.svg'
import hyfyjs from '../../static/images/hyfyjs.svg'
import qijia from '../../static/images/qijia.svg'
import rmht from '../../static/images/rmht.svg'
import swxx from '../../static/images/swxx.svg'
import syzx from '../../static/images/syzx.svg'
import thgg from '../../static/images/thgg.svg'
import youjia from '../../static/images/youjia.svg'
import zcfg from '../../static/images/zcfg.svg'

/**
 * One built-in feature service, from which both a hub tile and its link are made.
 */
export interface FeatureEntry {
  /** key of the back end's record: 19 digits, kept as text */
  id: string
  title: string
  type: string
  icon: string
}

export interface HubTile {
  label: string
  icon: string
  url: string
}

export interface HubSection {
  title: string
  tiles: HubTile[]
}

/**
 * Read once when the module loads: the ids are copied into the entries and on into the tile links,
 * so a later change to the settings reaches neither.
 */
const ids = config.featureServiceIds

/**
 * The order here is the order of the tiles. The freeze covers the array alone, not the entries
 * inside it. The `type` values have gaps (1, 3, 5), so they must not be derived from the position.
 */
export const featureList: readonly FeatureEntry[] = Object.freeze([
  { id: ids.shipAffairs, title: '船舶服务办理', type: '1', icon: cbgkbl },
  { id: ids.repairQuote, title: '船舶维修报价', type: '3', icon: cbwxbj },
  { id: ids.industryFees, title: '行业费用介绍', type: '5', icon: hyfyjs },
])

/**
 * Both values are encoded so that a reserved character cannot split the query: an id of `a&b` with
 * type `3` ends in `id=a%26b&type=3`.
 */
export function featureUrl(entry: FeatureEntry): string {
  return `/pages/intserv/feature_service_info?id=${encodeURIComponent(entry.id)}&type=${encodeURIComponent(entry.type)}`
}

/**
 * Sections and tiles stand in display order. The `type` in the news and recommend links is a tab
 * index, read back by `newsTabOf` and `recommendTabOf`, so reordering those tabs means changing
 * these links. The third section is mapped from `featureList` at load, which makes a new entry
 * there a new tile here.
 */
export const hubSections: readonly HubSection[] = Object.freeze([
  {
    title: '航运信息',
    tiles: [
      { label: '航运信息', icon: syzx, url: '/pages/intserv/news?type=0' },
      { label: '政策法规', icon: zcfg, url: '/pages/intserv/news?type=1' },
      { label: '行业动态', icon: hydt, url: '/pages/intserv/news?type=2' },
    ],
  },
  {
    title: '实时信息',
    tiles: [
      { label: '油价', icon: youjia, url: '/pages/intserv/oil_price' },
      { label: '气价', icon: qijia, url: '/pages/intserv/gas_price' },
      { label: '钢材价格', icon: gcjg, url: '/pages/intserv/steel_price' },
      { label: '航行天气', icon: hxtq, url: '/pages/intserv/weather' },
      { label: '通航公告', icon: thgg, url: '/pages/intserv/notice' },
      { label: '水位信息', icon: swxx, url: '/pages/intserv/water' },
    ],
  },
  {
    title: '特色服务',
    tiles: featureList.map((entry) => ({ label: entry.title, icon: entry.icon, url: featureUrl(entry) })),
  },
  {
    title: '热点推荐',
    tiles: [
      { label: '船舶推荐', icon: cbtj, url: '/pages/intserv/recommend?type=0' },
      { label: '热门话题', icon: rmht, url: '/pages/intserv/recommend?type=1' },
    ],
  },
])
