// The informer's own drawing in the app's sprite: the ring the traffic level sits in.
import { defineSpriteIcon } from '@/ui'

export const IconTrafficRing24 = defineSpriteIcon({
  name: 'traffic_ring_24',
  tag: '49f05f',
  width: 24,
  height: 24,
})
