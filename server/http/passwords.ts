import bcrypt from 'bcryptjs'
import { randomBytes } from 'node:crypto'

// one stand-in hash per cost, made on first use so that start-up does not wait for it
const standIns = new Map<number, Promise<string>>()
const standInHash = (cost: number) => {
  let hash = standIns.get(cost)
  if (!hash) standIns.set(cost, (hash = bcrypt.hash(randomBytes(16).toString('hex'), cost)))
  return hash
}

/** Without a `hash` the password is still compared, so an unknown name takes as long to refuse as a wrong password. */
export async function passwordMatches(password: string, hash: string | undefined, cost: number): Promise<boolean> {
  const match = await bcrypt.compare(password, hash ?? (await standInHash(cost)))
  return hash !== undefined && match
}
