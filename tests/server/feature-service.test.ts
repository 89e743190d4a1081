// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeBackends, type Backends } from './fixture'

/**
 * Sends feature-service applications of several types and checks which fields each type requires,
 * stores or drops. One backend and one login serve the whole file, so rows pile up from test to
 * test. That is why each test counts the stored rows first and expects either one more or the same
 * number.
 */
type Row = Record<string, unknown>

let b: Backends
let token: string
beforeAll(async () => {
  b = makeBackends()
  token = await b.login()
})
afterAll(() => b.close())

const PATH = '/xcx/featureServiceRecord'
/**
 * Ascending recordId puts the newest application last, where the accepting tests pick it up with
 * at(-1).
 */
const stored = () => b.ctx.db.prepare('SELECT * FROM feature_service_records ORDER BY recordId').all() as Row[]
/**
 * null sends the form without a login. The default applies to undefined alone, so null is not
 * replaced by the token.
 */
const send = (fields: Record<string, string>, as: string | null = token) => b.platformForm(PATH, fields, as)

// 安徽省 with 芜湖市, and 江苏省's 南京市
const common = { name: '王船东', phone: '13800000001', shipRegisterProvinceCode: '340000', shipRegisterCityCode: '340200' }
/**
 * A complete application of type 6, the type with ship details. buildDate is present but empty
 * because it is optional; cases override single fields.
 */
const ship = {
  ...common,
  type: '6',
  shipName: '皖芜湖货1234',
  shipSize: '60*12*4',
  shipType: '1',
  shipTypeText: '散货船',
  shipTotalTonnage: '1200',
  buildDate: '',
}

describe('feature-service applications', () => {
  it('needs a login and stores nothing without one', async () => {
    const before = stored().length
    expect((await send({ ...common, type: '1' }, null)).body.code).toBe(401)
    expect(stored()).toHaveLength(before)
  })

  // The third column lists just the stored fields that matter to the case. Fields foreign to a
  // type are dropped without a refusal: type 1 loses the shipName, type 2 the province and city.
  // Type 2 also shows that a landline number passes as phone.
  it.each<[string, Record<string, string>, Row]>([
    ['type "1"', { ...common, type: '1', shipName: '不属于此类型' }, { type: '1', shipRegisterCityCode: '340200', shipName: '' }],
    ['type "5", a service of the hub with the common fields', { ...common, type: '5' }, { type: '5', shipRegisterProvinceCode: '340000' }],
    ['type "2" without a city or its optional fields', { name: '王船东', phone: '0553-3812345', type: '2' }, { shipRegisterCityCode: '', address: '' }],
    ['type "2" drops a city sent all the same', { ...common, type: '2', address: '芜湖市镜湖区' }, { shipRegisterProvinceCode: '', address: '芜湖市镜湖区' }],
    ['type "6" without a build date', ship, { shipType: '1', shipTotalTonnage: '1200', buildDate: '' }],
    ['type "6" with a build date', { ...ship, buildDate: '2019-07-03 08:05:00' }, { buildDate: '2019-07-03 08:05:00' }],
  ])('takes %s', async (_name, fields, row) => {
    const before = stored().length
    const { body } = await send(fields)
    expect(body).toMatchObject({ code: 200, msg: '提交成功' })
    const rows = stored()
    expect(rows).toHaveLength(before + 1)
    // The row from the table comes after the shared expectations, so a case can override them.
    expect(rows.at(-1)).toMatchObject({ name: fields.name, phone: fields.phone, createTime: expect.any(String), ...row })
  })

  // Each entry breaks one rule of an otherwise complete application. 1e400 looks like a number but
  // overflows to Infinity. 2019-02-30 has the right shape but names no real day, and 2999-01-01 is
  // a real day that still lies ahead. The name has 31 characters where 30 are allowed, and 320100
  // is a known city outside province 340000.
  it.each<[string, Record<string, string>, string]>([
    ['an empty name', { ...common, type: '1', name: '  ' }, '请输入姓名'],
    ['no phone', { ...common, type: '1', phone: '' }, '请填写手机号'],
    ['phone "12345"', { ...common, type: '1', phone: '12345' }, '手机号码不正确'],
    ['phone "abc"', { ...common, type: '2', phone: 'abc' }, '手机号码不正确'],
    ['type "1" without a city', { ...common, type: '1', shipRegisterProvinceCode: '', shipRegisterCityCode: '' }, '请选择船舶所在地'],
    ['an unknown city', { ...common, type: '5', shipRegisterCityCode: '999999' }, '请选择船舶所在地'],
    ['a city of another province', { ...common, type: '1', shipRegisterCityCode: '320100' }, '所选城市不在所选省份内，请重新选择'],
    ['a long name', { ...common, type: '1', name: '王'.repeat(31) }, '姓名不能超过30个字'],
    ['type "6" without a ship name', { ...ship, shipName: '' }, '请输入船舶名称'],
    ['type "6" without dimensions', { ...ship, shipSize: '' }, '请输入船舶尺度'],
    ['type "6" with an unknown ship type', { ...ship, shipType: '99' }, '请选择船舶类型'],
    ['tonnage "-1"', { ...ship, shipTotalTonnage: '-1' }, '请输入船舶总吨位'],
    ['tonnage "1e400"', { ...ship, shipTotalTonnage: '1e400' }, '请输入船舶总吨位'],
    ['type "6" without a city', { ...ship, shipRegisterCityCode: '' }, '请选择船舶所在地'],
    ['a build day without a time', { ...ship, buildDate: '2019-07-03' }, '出厂日期不正确'],
    ['a build date that does not exist', { ...ship, buildDate: '2019-02-30 08:00:00' }, '出厂日期不正确'],
    ['a build date to come', { ...ship, buildDate: '2999-01-01 00:00:00' }, '出厂日期不正确'],
  ])('refuses %s with its message and stores nothing', async (_name, fields, msg) => {
    const before = stored().length
    const { body } = await send(fields)
    expect(body).toMatchObject({ code: 500, msg })
    // Compared with the count from before the request, since the accepted applications of earlier
    // tests are still in the table.
    expect(stored()).toHaveLength(before)
  })
})
