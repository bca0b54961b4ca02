import './styles/tokens.css'

export * from './icons'
export * from './media'
export * from './atoms'
export { default as Button } from './controls/Button.vue'
export * from './controls/button'
export { default as Input } from './controls/Input.vue'
export { default as Textarea } from './controls/Textarea.vue'
export { InputType, InputSize } from './controls/input'
export { default as Select } from './controls/Select.vue'
export type { SelectOption, SelectKey } from './controls/select'
export { default as RadioGroup } from './controls/RadioGroup.vue'
export type { RadioGroupOption } from './controls/radioGroup'
export { default as Checkbox } from './controls/Checkbox.vue'
export { default as Switch } from './controls/Switch.vue'
export * from './controls/useForm'
export { default as ModalBox } from './overlays/ModalBox.vue'
export { default as Offcanvas } from './overlays/Offcanvas.vue'
export { default as Popover } from './overlays/Popover.vue'
export { PopoverDirection } from './overlays/popover'
export { default as Tooltip } from './overlays/Tooltip.vue'
export { disableScroll, type DisableScrollOptions } from './overlays/disableScroll'
export { default as DatePicker } from './datepicker/DatePicker.vue'
export { generateCalendar, CalendarGenerator } from './datepicker/CalendarGenerator'
export type { DatePickInfo, DisabledDateRule } from './datepicker/calendar'
export { default as Slider } from './media/Slider.vue'
export { default as SliderButton } from './media/SliderButton.vue'
export { default as SliderCounter } from './media/SliderCounter.vue'
export type { SlideChange, SlideDirection } from './media/slider'
export {
  useCarouselSlider,
  type CarouselSliderOptions,
  type CarouselModuleName,
} from './media/useCarouselSlider'
export { default as Pagination } from './atoms/Pagination.vue'
export type { PaginationConfig, PaginationPosition } from './atoms/pagination'
export { default as Breadcrumbs } from './atoms/Breadcrumbs.vue'
export type { BreadcrumbLink } from './atoms/breadcrumbs'
export { default as Sharing } from './sharing/Sharing.vue'
export { default as SharingList } from './sharing/SharingList.vue'
export { default as SharingSocialList } from './sharing/SharingSocialList.vue'
export { default as SharingIcon } from './sharing/SharingIcon.vue'
export * from './sharing/sharing'
export {
  shareToSocialNetwork,
  type ShareToSocialNetworkArgs,
  type ShareParam,
} from './sharing/shareToSocialNetwork'
