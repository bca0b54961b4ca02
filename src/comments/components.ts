// The comment components that other features place (the profile's comments and notices tabs).
export { default as CommentItem } from './CommentItem.vue'
export { default as CommentReactions } from './CommentReactions.vue'
export { default as CommentReactionBtn } from './CommentReactionBtn.vue'
export { default as CommentUser } from './CommentUser.vue'
export { default as CommentForm } from './CommentForm.vue'
export { default as CommentItemSkeleton } from './CommentItemSkeleton.vue'
export { default as MyCommentsSwitch } from './MyCommentsSwitch.vue'
export { default as MyCommentsEmpty } from './MyCommentsEmpty.vue'
