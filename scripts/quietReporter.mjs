// The report of `npm test`'s test runs: each failed test with its error, every line a test writes to the
// console (a warning of a passing test too), and the summary; files that pass are not listed one by one.
import { MinimalReporter } from 'vitest/node'

export default class QuietReporter extends MinimalReporter {
  constructor() {
    super({ silent: false })
  }
}
