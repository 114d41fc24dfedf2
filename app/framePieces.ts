import './frame.scss'

export { default as Header } from './Header.vue'
export { default as Sidebar } from './Sidebar.vue'
