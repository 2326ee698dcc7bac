// The fixed bar at the foot of a screen.
export { default as FooterBar } from './FooterBar.vue';
