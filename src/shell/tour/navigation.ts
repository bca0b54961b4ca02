// Goals of moving through the tour. A change made by the "Далее" button reports its own click; every other
// change, a swipe back included, reports the click `next` with the new slide number minus one.
import { sendWelcomeTourClickGoal, sendWelcomeTourViewGoal, type WelcomeTourAction } from './welcomeTour'

export interface WelcomeTourGoals {
  view(slideNumber: number): void
  click(slideNumber: number, action: WelcomeTourAction): void
}

const defaultGoals: WelcomeTourGoals = { view: sendWelcomeTourViewGoal, click: sendWelcomeTourClickGoal }

export function createWelcomeTourNavigation(goals: WelcomeTourGoals = defaultGoals) {
  let fromButton = false

  return {
    /** The carousel settled on `index` (from 0). */
    onSlideChange(index: number): void {
      goals.view(index + 1)
      if (!fromButton) goals.click(index, 'next')
      fromButton = false
    },
    /** "Далее" on the slide at `index`; `move` asks the carousel for the next slide. */
    onNext(index: number, move: () => void): void {
      fromButton = true
      goals.click(index + 1, 'next')
      move()
    },
  }
}
