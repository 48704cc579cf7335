// The stand-in's in-memory state: users and their logins, and per-feature
// slices that each endpoint module keeps for itself.
import { randomBytes } from 'node:crypto'

export interface DemoUser {
  user_id: number
  fans_id: string
  user_name: string
  phone_mob: string
  password: string
  is_bind: number
  is_agent: number
  cate_id: number
  [key: string]: unknown
}

/** The token header the stand-in hands out in user_token_list. */
export const TOKEN_HEADER = 'token'

export class DemoState {
  readonly users: DemoUser[] = []
  private readonly tokens = new Map<string, number>()
  private readonly slices = new Map<string, unknown>()
  private nextUserId = 1000

  addUser(u: Partial<DemoUser> & { phone_mob: string }): DemoUser {
    const user: DemoUser = {
      user_id: u.user_id ?? this.nextUserId++,
      fans_id: u.fans_id ?? String(u.user_id ?? this.nextUserId),
      user_name: u.user_name ?? `用户${u.phone_mob.slice(-4)}`,
      password: u.password ?? '',
      is_bind: u.is_bind ?? (u.phone_mob ? 1 : 0),
      is_agent: u.is_agent ?? 0,
      cate_id: u.cate_id ?? 0,
      ...u,
    } as DemoUser
    this.users.push(user)
    return user
  }

  userById(id: unknown): DemoUser | undefined {
    return this.users.find((u) => String(u.user_id) === String(id))
  }

  userByPhone(phone: string): DemoUser | undefined {
    return phone ? this.users.find((u) => u.phone_mob === phone) : undefined
  }

  /** Starts a login and gives the header fields the client must send back. */
  login(user: DemoUser): Record<string, string> {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, user.user_id)
    return { [TOKEN_HEADER]: token }
  }

  revoke(token: string): void {
    this.tokens.delete(token)
  }

  revokeAll(): void {
    this.tokens.clear()
  }

  userOfToken(headers: Record<string, string>): DemoUser | null {
    const token = headers[TOKEN_HEADER]
    const id = token ? this.tokens.get(token) : undefined
    return id === undefined ? null : (this.userById(id) ?? null)
  }

  /** The login record a login answer carries. */
  loginRecord(user: DemoUser, extra: Record<string, unknown> = {}): Record<string, unknown> {
    const { password: _password, ...rest } = user
    return { ...rest, user_token_list: this.login(user), ...extra }
  }

  /** A feature's own piece of state, created on first use. */
  slice<T>(name: string, init: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init())
    return this.slices.get(name) as T
  }
}

export type StateSeeder = (s: DemoState) => void
const seeders: StateSeeder[] = []

/** Endpoint modules add their fixture data here; every new state runs them in order. */
export function seed(fn: StateSeeder): void {
  seeders.push(fn)
}

export function createState(): DemoState {
  const s = new DemoState()
  for (const fn of seeders) fn(s)
  return s
}
