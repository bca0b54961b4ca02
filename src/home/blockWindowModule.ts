// The showcase card as a module of its own, for cards far enough down the grid to load later.
export { default } from './BlockWindow.vue'
