import type { Database } from '../db'
import { insertRows } from './rows'

type Consignee = [receivePersonName: string, telephoneNumber: string]

/**
 * Consignees of each demo account, in the order they were added. The app's form leaves the place
 * fields at "已取消"; one older row of each account carries a real place, as other clients wrote it.
 */
const CONSIGNEES: Consignee[][] = [
  [['张海生', '13972051836'], ['李春江', '15807126643'], ['王建国', '18627039950']],
  [['陈志远', '13545120087'], ['刘国华', '17762581104']],
]

const CANCELLED = { province: '已取消', city: '已取消', county: '已取消', address: '已取消' }
const PLACE = { province: '湖北省', city: '武汉市', county: '新洲区', address: '阳逻港锚地3号泊位' }

export function seedStoreAddresses(db: Database, usernames: string[]): void {
  const account = db.prepare<[string], { account_id: number }>('SELECT account_id FROM store_accounts WHERE username = ?')
  usernames.forEach((name, i) => {
    const userId = account.get(name)?.account_id
    if (userId === undefined) return
    insertRows(
      db,
      'store_addresses',
      (CONSIGNEES[i] ?? []).map(([receivePersonName, telephoneNumber], n) => ({
        userId, receivePersonName, telephoneNumber, ...(n === 0 ? PLACE : CANCELLED),
      })),
    )
  })
}
