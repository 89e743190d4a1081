import bcrypt from 'bcryptjs'
import { randomBytes } from 'node:crypto'

// one stand-in hash per cost, made on first use so that start-up does not wait for it
const standIns = new Map<number, Promise<string>>()
const standInHash = (cost: number) => {
  let hash = standIns.get(cost)
  if (!hash) standIns.set(cost, (hash = bcrypt.hash(randomBytes(16).toString('hex'), cost)))
  return hash
}

/**
 * Whether `password` matches the stored `hash`. Without an account to test (no `hash`) the
 * password is still compared, against a hash of the same cost as the stored ones, so that an
 * unknown name takes as long to refuse as a wrong password and the time tells nothing.
 */
export async function passwordMatches(password: string, hash: string | undefined, cost: number): Promise<boolean> {
  const match = await bcrypt.compare(password, hash ?? (await standInHash(cost)))
  return hash !== undefined && match
}
