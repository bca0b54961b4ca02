/*
 * Checks that an answer is taken only while no answer to a later request has been taken.
 */
import { describe, expect, it } from 'vitest'
import { answerOrder } from './answerOrder'

describe('answerOrder', () => {
  it.each([
    // [answered turns in the order they come, which of them are taken]
    [
      [1, 2],
      [true, true],
    ],
    [
      [2, 1],
      [true, false],
    ],
    [
      [3, 1, 2],
      [true, false, false],
    ],
    [
      [1, 3, 2],
      [true, true, false],
    ],
  ])('answers of turns %j: taken %j', (answered, taken) => {
    const order = answerOrder()
    // Asks up to the highest turn listed: `[3, 1, 2]` needs three.
    for (let i = 0; i < Math.max(...answered); i += 1) order.ask()
    expect(answered.map((turn) => order.take(turn))).toEqual(taken)
  })

  it('tells a request that failed whether a later one has been shown since', () => {
    const order = answerOrder()
    const [first, second, third] = [order.ask(), order.ask(), order.ask()]
    order.take(second)
    // Passed bare, since `isOvertaken` uses no `this`; with 2 shown, only 1 is lower.
    expect([first, second, third].map(order.isOvertaken)).toEqual([true, false, false])
  })
})
