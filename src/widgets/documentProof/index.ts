// Document proof: a document's files, its signature and its recycling step's sign rule.
export { useDocumentProof, dropDocumentKeys, park } from './useDocumentProof';
export type { DocumentProof, DocumentProofOptions, SaveTarget } from './useDocumentProof';
export {
  STEP_SCREENS,
  NEED_ATTACHMENTS,
  NEED_SIGNATURE,
  NOTHING_REQUIRED,
  confirmGate,
  flagsOf,
  leaveRefusal,
  preloadFill,
} from './stepRule';
export type { Held, RecyclingStep, StepFlags, StepScreen } from './stepRule';
export { default as SignatureTile } from './SignatureTile.vue';
