// The bottom bar with the home, funds and profile tabs.
export { default as TabBar } from './TabBar.vue';
