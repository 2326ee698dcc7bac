// The header bar of a screen.
export { default as PageHeader } from './PageHeader.vue';
