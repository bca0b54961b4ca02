// Goals of moving through the tour. A change made by the "Далее" button reports its own click, so only
// a forward swipe counts as one; a swipe back is a view and nothing more.
import { sendWelcomeTourClickGoal, sendWelcomeTourViewGoal, type WelcomeTourAction } from './welcomeTour'

export interface WelcomeTourGoals {
  view(slideNumber: number): void
  click(slideNumber: number, action: WelcomeTourAction): void
}

const defaultGoals: WelcomeTourGoals = { view: sendWelcomeTourViewGoal, click: sendWelcomeTourClickGoal }

export function createWelcomeTourNavigation(goals: WelcomeTourGoals = defaultGoals) {
  let fromButton = false
  let lastIndex = 0

  return {
    /** The carousel settled on `index` (from 0). */
    onSlideChange(index: number): void {
      goals.view(index + 1)
      if (!fromButton && index > lastIndex) goals.click(index, 'next')
      fromButton = false
      lastIndex = index
    },
    /** "Далее" on the slide at `index`; `move` asks the carousel for the next slide. */
    onNext(index: number, move: () => void): void {
      fromButton = true
      goals.click(index + 1, 'next')
      move()
    },
  }
}
