// What a video item reports of itself: its address and its place (from 1) within its slide.
export interface VideoItemEvent {
  announcementUrl: string
  place: number
}
