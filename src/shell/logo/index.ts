export * from './logoVariants'
export * from './projectLogos'
export { PROMOCODES_BADGE, projectLogoColors, projectDisplayName } from './textLogo'
export { default as ProjectLogo } from './ProjectLogo.vue'
