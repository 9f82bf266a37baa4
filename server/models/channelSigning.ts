// The stand-in's channel signing: which channels of each credit card a user has signed, and the
// signing steps under way. A channel signs in two calls: the first asks for a step (a bank page, a
// link, an SMS code or nothing); once that step is done, the next call signs it. Plan confirmation
// and cash-out sign through the same steps as the signing page.
import { randomBytes } from 'node:crypto'
import type { PaymentChannel } from '../../src/api/BankCardRecords'
import { CHANNELS, SIGN_ROADS, SIGNED_AT_START, SIGNS_WITHOUT_CODE, type SignRoad } from '../fixtures/channels'
import { BANKS_WITHOUT_CHANNEL, type CreditCardFixture } from '../fixtures/cards'
import type { UserRecord } from '../fixtures/users'
import { BANK_SIGN_PAGE_PATH, bankSignPage } from '../bankSign'
import { perUser, state } from '../state'
import { maskPhone } from './cards'

/** A step the server asked for and has not yet seen signed. */
export interface SignStep extends SignRoad {
  /** Random: it is all a bank page needs to report the step done, so it must not be guessable. */
  readonly bindId: string
  readonly userId: string
  readonly cardId: string
  readonly channelNo: string
  /** The user did what the step asks; the next signing call signs the channel. */
  done: boolean
}

interface SigningBook {
  /** By cardId: the channels signed for the card. */
  signed: Map<string, Set<string>>
  /** By `cardId/channelNo`: the step under way. */
  steps: Map<string, SignStep>
}

const books = perUser<SigningBook>(() => ({ signed: new Map(), steps: new Map() }))

const pairKey = (cardId: string, channelNo: string) => `${cardId}/${channelNo}`

export function findChannel(channelNo: string): (typeof CHANNELS)[number] | undefined {
  return CHANNELS.find((channel) => channel.channelNo === channelNo)
}

/** The channels that serve a card: none for a bank no channel supports yet. */
export function channelsOf(card: CreditCardFixture): readonly (typeof CHANNELS)[number][] {
  return BANKS_WITHOUT_CHANNEL.has(card.bankCode) ? [] : CHANNELS
}

export function findCardChannel(card: CreditCardFixture, channelNo: string): (typeof CHANNELS)[number] | undefined {
  return channelsOf(card).find((channel) => channel.channelNo === channelNo)
}

function signedSet(user: UserRecord, card: CreditCardFixture): Set<string> {
  const book = books.of(user)
  let signed = book.signed.get(card.cardId)
  if (!signed) {
    const seeded = SIGNED_AT_START[card.cardId] ?? (card.notSign ? [] : CHANNELS.map((channel) => channel.channelNo))
    signed = new Set(seeded)
    book.signed.set(card.cardId, signed)
  }
  return signed
}

export function isSigned(user: UserRecord, card: CreditCardFixture, channelNo: string): boolean {
  return signedSet(user, card).has(channelNo)
}

/** A card's `notSign`: at least one of its channels is still unsigned. */
export function hasUnsignedChannel(user: UserRecord, card: CreditCardFixture): boolean {
  const signed = signedSet(user, card)
  return channelsOf(card).some((channel) => !signed.has(channel.channelNo))
}

/** The signing list of a card: every channel, with the fields the signing page shows. */
export function signChannelList(user: UserRecord, card: CreditCardFixture): PaymentChannel[] {
  const signed = signedSet(user, card)
  return channelsOf(card).map(({ channelNo, channelName, feeRate, payFee }) => ({ channelNo, channelName, feeRate, payFee, signStatus: signed.has(channelNo) }))
}

export type SignOutcome =
  /** Signed before this call. */
  | { readonly kind: 'already' }
  /** Signed by this call: its step was done. */
  | { readonly kind: 'signed' }
  /** A step to do first; an unfinished step comes back with its own `bindId`. */
  | { readonly kind: 'step'; readonly step: SignStep }

/** One signing call for a channel of the user's card (the caller has checked the channel serves the card). */
export function signChannel(user: UserRecord, card: CreditCardFixture, channelNo: string): SignOutcome {
  const signed = signedSet(user, card)
  if (signed.has(channelNo)) return { kind: 'already' }
  const { steps } = books.of(user)
  const key = pairKey(card.cardId, channelNo)
  const pending = steps.get(key)
  if (pending?.done) {
    steps.delete(key)
    signed.add(channelNo)
    return { kind: 'signed' }
  }
  if (pending) return { kind: 'step', step: pending }
  const road = SIGN_ROADS[channelNo] ?? SIGN_ROADS[CHANNELS[0].channelNo]
  const step: SignStep = {
    ...road,
    bindId: randomBytes(16).toString('hex'),
    userId: user.userId,
    cardId: card.cardId,
    channelNo,
    // Nothing to do: the channel only needs its delay.
    done: road.actionType === 'NO_ACTION',
  }
  steps.set(key, step)
  return { kind: 'step', step }
}

/** The step of that id, whoever's it is; a bank page knows only the id. */
export function stepById(bindId: string): SignStep | undefined {
  for (const user of state.users) {
    const book = books.peek(user)
    const step = book && [...book.steps.values()].find((candidate) => candidate.bindId === bindId)
    if (step) return step
  }
  return undefined
}

/**
 * The SMS step of the card under way: of the channel when one is named (the signing page), else
 * the card's latest (plan confirmation and cash-out name none).
 */
export function smsStepOf(user: UserRecord, cardId: string, channelNo?: string): SignStep | undefined {
  const book = books.peek(user)
  if (!book) return undefined
  const steps = [...book.steps.values()].filter(
    (step) => step.cardId === cardId && step.actionType === 'THIRD_INTERFACE_VERIFY' && (channelNo === undefined || step.channelNo === channelNo),
  )
  return steps.at(-1)
}

/** The channel of this SMS step signs on the code request, without a code. */
export function signsWithoutCode(step: SignStep): boolean {
  return SIGNS_WITHOUT_CODE.has(pairKey(step.cardId, step.channelNo))
}

/** The "2012" data of a step (plan confirmation, cash-out, the signing page): what the app must run before it asks again. */
export function bindActionOf(step: SignStep, card: CreditCardFixture, origin: string) {
  const content: Record<SignStep['actionType'], () => string> = {
    HTML: () => bankSignPage(step, origin),
    URL: () => `${origin}${BANK_SIGN_PAGE_PATH}${step.bindId}`,
    // The code goes to the phone reserved at the bank, shown as the user knows it.
    THIRD_INTERFACE_VERIFY: () => maskPhone(card.mobileNumber),
    NO_ACTION: () => '',
  }
  return {
    bindId: step.bindId,
    bindName: step.bindName,
    delaySeconds: step.delaySeconds,
    actionType: step.actionType,
    actionContent: content[step.actionType](),
  }
}
