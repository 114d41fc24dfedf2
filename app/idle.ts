/** Runs `work` once the page has nothing better to do. */
export function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 200)
}

/** Runs `work` once the next frame has been drawn and the page is idle: nothing it starts holds that frame back. */
export function whenDrawnAndIdle(work: () => void): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(work), 0))
}
