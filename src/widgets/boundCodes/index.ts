// The trace codes bound to a document: the section that lists them and the unbind confirm.
export { default as BoundCodes } from './BoundCodes.vue';
export { confirmUnbind } from './confirmUnbind';
