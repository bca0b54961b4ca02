// The work of an ad slot with the creative manager: adopting or creating the slot, following its events,
// the one fallback to another ad server, the application's refresh timer and the destroy.
import { onBeforeUnmount, onMounted, ref, useTemplateRef, type Ref } from 'vue'
import { AdServer, type AdunitConfig, type TargetingPair } from '@/core/contracts'
import { useAdsConfigStore } from '@/core/stores'
import {
  adWarn,
  CreativeSlotStatus,
  getCreativeManagerReady,
  SlotRefreshAlgorithmType,
  type CreateSlotParams,
  type CreativeManagerApi,
  type CreativeSlotApi,
} from '../creativeManager'
import { useCreativesStore } from '../stores'
import { staticSlotIndex } from './creativeLayout'

export interface CreativeDriverProps {
  adunit: string
  config: AdunitConfig
  ssr: boolean
  allowIntersectionRefresh: boolean
  /** No-ads mode: the unit's own or the ad debugger's. */
  isNoAdv: boolean
  hasBeforeCreate: boolean
  containerId?: string
}

export type CreativeDriverEvent =
  'display' | 'closed' | 'stub' | 'error' | 'refreshSuccess' | 'beforeRefresh' | 'beforeDisplay'

const SLOT_EVENTS = [
  'display',
  'stub',
  'closed',
  'error',
  'refresh',
  'beforeRefresh',
  'beforeDisplay',
] as const

export const NO_ADV_TARGETING: TargetingPair = Object.freeze({ key: 'blockAdv', value: 'no-adv' })

/** The driver's template names its box `box` and the manager's container `container`. */
export interface CreativeDriver {
  isMounted: Ref<boolean>
  /** True once `hideCreative` ran: the container is gone for good. */
  isHidden: Ref<boolean>
  /** Destroys the ad without waiting and removes its container; the replacing content stays. */
  hideCreative: () => void
}

// The container of each slot that a driver holds. The manager lists a unit's slots of the whole document,
// and page views kept in the stack hold slots of the same units: a static container adopting by place
// alone would take (and at its unmount destroy) another page's slot and leave its own to nobody. The view
// is looked up at each adoption: a container may have been put in its page view after it took its slot.
const heldSlots = new WeakMap<CreativeSlotApi, Element>()

const viewOfContainer = (container: Element | null | undefined) => container?.closest('.ion-page') ?? null

/** The unit's slots less those that drivers of another page view hold. */
function slotsOfThisView(list: CreativeSlotApi[], container: Element | null | undefined): CreativeSlotApi[] {
  const view = viewOfContainer(container)
  return list.filter((candidate) => {
    const holder = heldSlots.get(candidate)
    return !holder || holder === container || viewOfContainer(holder) === view
  })
}

/**
 * `appRefresh` true: the application refreshes the slot on its own timer while it is in view;
 * false: the manager refreshes and the application runs no timer.
 */
export function useCreativeSlotDriver(
  props: CreativeDriverProps,
  emit: (event: CreativeDriverEvent) => void,
  { appRefresh }: { appRefresh: boolean },
): CreativeDriver {
  const box = useTemplateRef<HTMLElement>('box')
  const container = useTemplateRef<HTMLElement>('container')
  const isMounted = ref(false)
  const isHidden = ref(false)
  const adsConfig = useAdsConfigStore()
  // The page's targeting as it was when the slot was set up.
  const targetings = useCreativesStore().targetings
  const warnRefresh = (error: unknown) =>
    adWarn(`[CreativeSlot] Ошибка slot.refresh баннера ${props.adunit}`, error)

  let manager: CreativeManagerApi | undefined
  let slot: CreativeSlotApi | undefined
  let fallbackServer: AdServer | undefined
  let hasFallenBack = false
  let isGone = false
  let timer: ReturnType<typeof setInterval> | undefined
  let observer: IntersectionObserver | undefined

  const refreshSeconds = (): number | undefined => {
    const config = props.config
    const seconds = config.refreshConfig?.refreshInterval
    return config.refreshEnabled && typeof seconds === 'number' && seconds > 0 ? seconds : undefined
  }

  function hold(target: CreativeSlotApi): void {
    slot = target
    if (container.value) heldSlots.set(target, container.value)
  }

  function adoptStatic(): CreativeSlotApi | undefined {
    if (manager && (!slot || slot.status === CreativeSlotStatus.DESTROYED)) {
      const list = slotsOfThisView(manager.findSlots(props.adunit) ?? [], container.value)
      const adopted = list[staticSlotIndex(list.length, container.value?.id)]
      if (adopted) hold(adopted)
      else slot = undefined
    }
    return slot
  }

  function unsubscribe(target: CreativeSlotApi): void {
    for (const event of SLOT_EVENTS) target.off(event)
  }

  function subscribe(target: CreativeSlotApi): void {
    target.on('display', () => emit('display'))
    target.on('stub', () => void fail('stub'))
    target.on('error', () => void fail('error'))
    target.on('refresh', () => emit('refreshSuccess'))
    target.on('beforeRefresh', () => emit('beforeRefresh'))
    target.on('closed', () => emit('closed'))
    target.on('beforeDisplay', () => emit('beforeDisplay'))
  }

  function tick(): void {
    if (!manager || isGone) return
    const target = props.ssr ? adoptStatic() : slot
    if (!target || target.status === CreativeSlotStatus.DESTROYED) return
    target.refresh().catch(warnRefresh)
  }

  function startTimer(): void {
    const seconds = refreshSeconds()
    if (timer !== undefined || seconds === undefined || isGone) return
    timer = setInterval(tick, seconds * 1000)
  }

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  async function destroy(): Promise<void> {
    stopTimer()
    const held = slot
    slot = undefined
    if (!held) return
    heldSlots.delete(held)
    unsubscribe(held)
    if (manager) await manager.destroySlot(held)
  }

  async function fail(kind: 'stub' | 'error'): Promise<void> {
    const canFallBack = props.config.adserver === AdServer.GPT && !props.ssr && !hasFallenBack
    if (!canFallBack) {
      emit(kind)
      return
    }
    hasFallenBack = true
    fallbackServer = adsConfig.setAdunitsReinitializedWithAdserver(props.adunit, AdServer.ADFOX)
    await destroy()
    if (!isGone) await start()
  }

  async function startStatic(known: CreativeManagerApi): Promise<void> {
    await known.staticSlotsReady
    if (isGone) return
    const adopted = adoptStatic()
    if (!adopted) return
    if (adopted.status === CreativeSlotStatus.READY) emit('display')
    else if (adopted.status === CreativeSlotStatus.STUB) await fail('stub')
    else if (adopted.status === CreativeSlotStatus.ERROR) await fail('error')
    subscribe(adopted)
  }

  async function startCreated(known: CreativeManagerApi): Promise<void> {
    const params: CreateSlotParams = { adserver: fallbackServer ?? props.config.adserver, priority: 1 }
    if (!appRefresh && !props.allowIntersectionRefresh)
      params.slotRefreshManagerConfig = { refreshAlgorithmType: SlotRefreshAlgorithmType.INTERVAL }
    await known.ready
    if (isGone || !container.value) return
    const created = await known.createSlot({ container: container.value, adunit: props.adunit, params })
    // The slot came after the component left (or was hidden): nothing would ever destroy it.
    if (isGone) {
      await known.destroySlot(created)
      return
    }
    hold(created)
    if (targetings && targetings.length > 0) created.setTargeting(...targetings)
    if (props.isNoAdv) created.setTargeting(NO_ADV_TARGETING)
    subscribe(created)
    await created.refresh().catch(warnRefresh)
  }

  async function start(): Promise<void> {
    if (!manager) {
      const ready = getCreativeManagerReady()
      manager = ready ? await ready : undefined
      if (!manager) {
        console.warn('[CreativeSlot]: Не найден window.KRVCreativeManager')
        return
      }
    }
    if (isGone || !container.value) return
    if (props.ssr) await startStatic(manager)
    else await startCreated(manager)
    if (appRefresh && !props.allowIntersectionRefresh && !props.config.isNoAdv) startTimer()
  }

  function observeVisibility(): void {
    if (!appRefresh || !props.allowIntersectionRefresh || props.config.isNoAdv) return
    if (!box.value || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1]
      if (entry?.isIntersecting) startTimer()
      else stopTimer()
    })
    observer.observe(box.value)
  }

  onMounted(() => {
    isMounted.value = true
    observeVisibility()
    start().catch((error: unknown) => console.error('[CreativeSlot]', error))
  })

  onBeforeUnmount(() => {
    isGone = true
    observer?.disconnect()
    destroy().catch((error: unknown) => console.error('[CreativeSlot]', error))
  })

  function hideCreative(): void {
    isGone = true
    isHidden.value = true
    observer?.disconnect()
    destroy().catch((error: unknown) => console.error('[CreativeSlot]', error))
  }

  return { isMounted, isHidden, hideCreative }
}
