// Pickers whose code arrives after the page's start.
export { default as BottomPicker } from './BottomPicker.vue';
