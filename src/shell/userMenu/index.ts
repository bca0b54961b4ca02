export { default as UserPageHeaderMenu } from './UserPageHeaderMenu.vue'
export { default as UserPageHeaderMenuList } from './UserPageHeaderMenuList.vue'
export * from './authCheck'
export { userMenuGoals } from './goals'
