import { requireUser } from '../http/auth'
import { readForm } from '../http/body'
import type { PlatformModule } from '../http/env'
import { fail, ok, CODE_ERROR } from '../http/platformResponse'
import { formatDateTime, now } from '../time'
import { chartRoute } from './charts'
import { dictionaryOf } from './dictionary'
import { featureApplicationRoute } from './featureApplication'
import { eq, given, notEmpty, type ResourceDef } from './resource'
import { detailRoute, listRoute, resourceOf } from './routes'
import { forecast } from './weather'

const NEWS_CATEGORIES: Record<number, string> = { 1: '水运资讯', 2: '政策法规', 3: '行业动态' }
const NEWS_SUBCATEGORIES: Record<number, string> = {
  1: '航运信息', 2: '航运知识', 3: '海事法规', 4: '信息案例', 5: '行业资讯', 6: '行业经济发展形势',
}

const newest = { order: ['publishTime'] }
const published = { column: 'status', value: 1 }

const families: [string, string | null, ResourceDef][] = [
  ['/xcx/banner/list', null, { table: 'banners', id: 'bannerId', order: ['sort'], ascending: true }],
  ['/xcx/advertisement/list', null, { table: 'advertisements', id: 'advertisementId', order: ['sort'], ascending: true }],
  // the notices page lists every navigation notice, the home ticker asks for `status` 1
  ['/xcx/navigationAnnouncement/list', '/xcx/navigationAnnouncement/:id', {
    table: 'navigation_announcements', id: 'announcementId', filters: [eq('status')], ...newest,
  }],
  ['/xcx/channelAnnouncement/list', '/xcx/channelAnnouncement/:id', {
    table: 'channel_announcements', id: 'announcementId', filters: [eq('announcementType')], ...newest,
    listOmit: ['announcementContent'],
  }],
  ['/xcx/timeRiverSituation/list', null, { table: 'time_river_situations', id: 'situationId', ...newest }],
  ['/xcx/importantRiverSituation/list', null, { table: 'important_river_situations', id: 'situationId', ...newest }],
  ['/xcx/cjTidalLevel/list', '/xcx/cjTidalLevel/:id', { table: 'tidal_levels', id: 'tidalId', ...newest, listOmit: ['tidalContent'] }],
  ['/xcx/waitGateInfomation/list', null, { table: 'gate_waits', id: 'waitId', ...newest }],
  ['/xcx/gateOverview/list', '/xcx/gateOverview/:id', {
    table: 'gate_overviews', id: 'gateId', filters: [eq('gateType')], ...newest, listOmit: ['gateContent'],
  }],
  ['/xcx/timeRiverNews/list', null, { table: 'river_weather', id: 'riverNewsId', filters: [eq('riverType')], ...newest }],
  ['/xcx/meteorologicalWarning/list', '/xcx/meteorologicalWarning/:id', {
    table: 'weather_warnings', id: 'warningId', ...newest, listOmit: ['warningContent'],
  }],
  ['/xcx/oilPrice/list', '/xcx/oilPrice/:id', { table: 'oil_prices', id: 'oilPriceId', ...newest }],
  ['/xcx/gasPrice/list', null, { table: 'gas_prices', id: 'gasPriceId', ...newest }],
  ['/xcx/steelPrice/list', null, { table: 'steel_prices', id: 'steelPriceId', filters: [eq('name'), eq('specs')], ...newest }],
  ['/xcx/featureService/list', '/xcx/featureService/:id', { table: 'feature_services', id: 'serviceId', order: ['serviceId'], ascending: true }],
]

const content: PlatformModule = (app, ctx) => {
  for (const [listPath, detailPath, def] of families) {
    const res = resourceOf(ctx, def)
    listRoute(app, listPath, res, { scope: 'public' })
    if (detailPath) detailRoute(app, detailPath, res, { scope: 'public' }, ctx)
  }

  const news = resourceOf(ctx, {
    table: 'transport_news', id: 'transportNewsId', published,
    filters: [eq('fatherType'), eq('sonType'), notEmpty('picture')],
    ...newest,
    states: { fatherType: NEWS_CATEGORIES, sonType: NEWS_SUBCATEGORIES },
    listOmit: ['content'],
  })
  listRoute(app, '/xcx/transportNews/list', news, { scope: 'public' })
  detailRoute(app, '/xcx/transportNews/:id', news, { scope: 'public', kind: { type: () => 8, title: 'title', picture: 'picture' } }, ctx)

  const topics = resourceOf(ctx, { table: 'hot_topics', id: 'topicId', published, ...newest, listOmit: ['content'] })
  const comments = resourceOf(ctx, { table: 'hot_topic_comments', id: 'commentId', owned: true, filters: [eq('topicId')], order: ['commentTime'] })
  listRoute(app, '/xcx/hotTopic/list', topics, { scope: 'public' })
  detailRoute(app, '/xcx/hotTopic/:id', topics, { scope: 'public', kind: { type: () => 10, title: 'title', picture: 'picture' } }, ctx)
  listRoute(app, '/xcx/hotTopicComment/list', comments, { scope: 'all' })
  app.post('/xcx/hotTopicComment', async (c) => {
    const user = requireUser(c)
    const form = await readForm(c)
    const text = (form.content ?? '').trim()
    if (!topics.find(form.topicId, { public: true })) return c.json(fail(CODE_ERROR, '话题不存在'))
    if (text === '' || text.length > 500) return c.json(fail(CODE_ERROR, '请输入500字以内的评论'))
    comments.insert({ topicId: Number(form.topicId), content: text, commentTime: formatDateTime(), userId: user.userId })
    return c.json(ok(undefined, '评论成功'))
  })

  featureApplicationRoute(app, ctx)

  const dict = dictionaryOf(ctx)
  app.get('/xcx/weather/getWeatherList', (c) => {
    const areaCode = given(c.req.query('areaCode')) ?? ''
    const city = dict.entries('city_code').find((e) => e.dictValue === areaCode)
    if (!city) return c.json(fail(CODE_ERROR, '暂无该地区的天气数据'))
    return c.json(ok({ city: city.dictLabel, adcode: areaCode, reportTime: formatDateTime(), forecasts: forecast(areaCode, now()) }))
  })

  // the oil charts and the gas articles' pictures, drawn from the price series
  app.get('/files/charts/:name', chartRoute(ctx.db))
}

export default content
