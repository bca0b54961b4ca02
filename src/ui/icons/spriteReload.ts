// A sprite that failed to load (drawn while offline) stays blank in the icons already drawn:
// every icon draws its <use> anew when the connection comes back, which asks for the sprite again.
import { readonly, ref, type Ref } from 'vue'

const generation = ref(0)
let isListening = false

/** Bumped on every return of the connection; icons key their drawing on it. Never fails. */
export function useSpriteGeneration(): Readonly<Ref<number>> {
  if (!isListening && typeof window !== 'undefined') {
    isListening = true
    window.addEventListener('online', () => (generation.value += 1))
  }
  return readonly(generation)
}
