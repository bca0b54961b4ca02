// The server's frames checked before the realtime library reads them. The library trusts the shape of
// every reply and push: a member of the wrong type throws inside its dispatch, and that also stalls every
// later frame of the connection. So each line is checked for the members the library reads, and a line
// that fails is dropped with one warning while the lines around it go on.
import { warnMalformed } from './realtimeContract'

type Check = (value: unknown) => boolean

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const anything: Check = () => true
const text: Check = (value) => typeof value === 'string'
const flag: Check = (value) => typeof value === 'boolean'
const number: Check = (value) => typeof value === 'number' && Number.isFinite(value)
const count: Check = (value) => Number.isSafeInteger(value) && (value as number) >= 0

/** A record whose listed members, where present, pass their checks (`required` ones must be present). */
function record(members: Record<string, Check>, required: readonly string[] = []): Check {
  return (value) =>
    isRecord(value) &&
    required.every((name) => value[name] !== undefined) &&
    Object.entries(members).every(([name, check]) => value[name] === undefined || check(value[name]))
}
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check)
const recordOf =
  (check: Check): Check =>
  (value) =>
    isRecord(value) && Object.values(value).every(check)

const clientInfo = record({ client: text, user: text, conn_info: anything, chan_info: anything })
const publication = record({
  data: anything,
  info: clientInfo,
  offset: number,
  tags: recordOf(text),
  delta: flag,
  epoch: text,
})
const subscribeResult = record({
  recoverable: flag,
  recovered: flag,
  positioned: flag,
  was_recovering: flag,
  expires: flag,
  delta: flag,
  epoch: text,
  offset: number,
  ttl: number,
  id: count,
  publications: listOf(publication),
  data: anything,
})
const connectResult = record({
  client: text,
  version: text,
  session: text,
  node: text,
  expires: flag,
  ttl: number,
  ping: number,
  pong: flag,
  subs: recordOf(subscribeResult),
  data: anything,
})
const joinOrLeave = record({ info: clientInfo }, ['info'])

/** The members of a push by their kind; a push about a channel the library looks up must name one. */
const pushOf = (isChannelNamed: boolean): Check =>
  record({
    channel: text,
    id: count,
    pub: publication,
    join: joinOrLeave,
    leave: joinOrLeave,
    message: record({ data: anything }),
    unsubscribe: isChannelNamed ? record({ code: number, reason: text }, ['code']) : () => false,
    subscribe: isChannelNamed
      ? record({ recoverable: flag, positioned: flag, epoch: text, offset: number })
      : () => false,
    disconnect: record({ code: number, reason: text, reconnect: flag }, ['code']),
    connect: isRecord,
    refresh: isRecord,
  })
const pushOnChannel = pushOf(true)
const pushElsewhere = pushOf(false)
const push: Check = (value) =>
  isRecord(value) &&
  (typeof value.channel === 'string' && value.channel !== '' ? pushOnChannel : pushElsewhere)(value)

const error = (value: unknown) =>
  value === null || record({ code: number, message: text, temporary: flag }, ['code'])(value)

/** The results whose members the library reads when they answer one of its commands. */
const RESULTS: Readonly<Record<string, Check>> = {
  connect: connectResult,
  subscribe: subscribeResult,
  refresh: record({ expires: flag, ttl: number, client: text, version: text }),
  sub_refresh: record({ expires: flag, ttl: number }),
}
const reply = record({ id: count, error, push, ...RESULTS })

/** The kind of each command the client sent that still waits for its answer, by the command's id. */
export type AwaitedReplies = Map<number, string>

/** Notes the commands of one outgoing frame that will be answered, so that the answers can be checked. */
export function noteCommands(frame: string, awaited: AwaitedReplies): void {
  for (const line of frame.split('\n')) {
    let command: unknown
    try {
      command = JSON.parse(line)
    } catch {
      continue
    }
    if (!isRecord(command) || !count(command.id) || command.id === 0) continue
    const kind = Object.keys(command).find((name) => name !== 'id' && isRecord(command[name]))
    if (kind) awaited.set(command.id as number, kind)
  }
}

/**
 * Whether a reply is one the library can read: a record of the protocol's shape, and for an answer to a
 * command whose result the library reads, either an error or that result.
 */
function isReadable(value: unknown, awaited: AwaitedReplies): boolean {
  if (!reply(value)) return false
  const { id, error: failure } = value as Record<string, unknown>
  const kind = typeof id === 'number' ? awaited.get(id) : undefined
  if (kind === undefined) return true
  const isAnswered =
    (failure !== undefined && failure !== null) ||
    (value as Record<string, unknown>)[kind] !== undefined ||
    !(kind in RESULTS)
  if (isAnswered) awaited.delete(id as number)
  return isAnswered
}

/**
 * The lines of a text frame that the library can read; every other line is dropped with one warning.
 * `awaited` holds the commands still waiting for their answer (see `noteCommands`).
 */
export function readableLines(frame: unknown, awaited: AwaitedReplies = new Map()): string[] {
  if (typeof frame !== 'string') {
    warnMalformed('frame', frame)
    return []
  }
  const kept: string[] = []
  for (const line of frame.split('\n')) {
    if (line.trim() === '') continue
    let value: unknown
    try {
      value = JSON.parse(line)
    } catch {
      warnMalformed('line', line)
      continue
    }
    if (!isReadable(value, awaited)) {
      warnMalformed(isRecord(value) && value.push !== undefined ? 'push' : 'reply', line)
      continue
    }
    kept.push(line)
  }
  return kept
}
