// @vitest-environment node
import { readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { describe, expect, it } from 'vitest'
import { defaultSettings, loadSettings } from '../../server/settings'

describe('loadSettings', () => {
  it('documents its real defaults in .env.example', () => {
    const example = parseEnv(readFileSync(new URL('../../.env.example', import.meta.url), 'utf8'))
    expect(loadSettings(example)).toEqual(loadSettings({}))
  })

  it('reads overrides, taking empty values as unset', () => {
    const s = loadSettings({ PLATFORM_PORT: '0', STORE_PORT: '3100', DB_FILE: '', STORE_PASSWORD: 'other', BCRYPT_COST: '4' })
    expect(s).toEqual({ ...defaultSettings, platformPort: 0, storePort: 3100, storePassword: 'other', bcryptCost: 4 })
  })

  it('reads the SMS switches: "off" for no test code, 1 for printing codes', () => {
    expect(loadSettings({ SMS_TEST_CODE: 'off', SMS_LOG_CODES: '1' })).toMatchObject({ smsTestCode: '', smsLogCodes: true })
    expect(loadSettings({ SMS_TEST_CODE: '654321', SMS_LOG_CODES: '0' })).toMatchObject({ smsTestCode: '654321', smsLogCodes: false })
  })

  it.each([
    ['PLATFORM_PORT', 'abc'],
    ['STORE_PORT', '70000'],
    ['STORE_PORT', '-1'],
    ['PLATFORM_PORT', '80.5'],
    ['BCRYPT_COST', '3'],
    ['SMS_TEST_CODE', '12345'],
    ['SMS_TEST_CODE', '12345a'],
    ['SMS_LOG_CODES', 'yes'],
    ['AUTO_APPROVE_SECONDS', '-1'],
    ['AUTO_REPLY_SECONDS', '2.5'],
    ['VIEW_TIME_MINUTES', '0'],
  ])('refuses %s=%s naming the setting', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(name)
  })
})
