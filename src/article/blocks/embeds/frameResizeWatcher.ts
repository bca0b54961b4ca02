// Size reports of embed frames, one animation frame after the web view's resize observer reports them.

export type FrameResizeCallback = (entries: readonly ResizeObserverEntry[]) => void

/** Wraps the resize observer; without one in the web view it observes nothing and never calls back. */
export class FrameResizeWatcher {
  private readonly observer: ResizeObserver | null
  private frame: number | undefined

  constructor(callback: FrameResizeCallback) {
    this.observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            this.cancel()
            this.frame = requestAnimationFrame(() => {
              this.frame = undefined
              callback(entries)
            })
          })
        : null
  }

  observe(element: Element): void {
    this.observer?.observe(element)
  }

  /** Stops watching the element and drops a report still waiting for its frame. */
  unobserve(element: Element): void {
    this.observer?.unobserve(element)
    this.cancel()
  }

  /** Stops watching everything and drops a report still waiting for its frame. */
  disconnect(): void {
    this.observer?.disconnect()
    this.cancel()
  }

  private cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame)
    this.frame = undefined
  }
}
