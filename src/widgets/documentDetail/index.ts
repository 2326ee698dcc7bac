// The layout of a document's detail screen: rows, foldable sections and goods lines.
export { default as DocumentDetail } from './DocumentDetail.vue';
export { default as DetailCard } from './DetailCard.vue';
export { default as DetailRow } from './DetailRow.vue';
export { default as DetailSection } from './DetailSection.vue';
export { default as GoodsLine } from './GoodsLine.vue';
export { goodsPicture, GOODS_PLACEHOLDER } from './goodsPicture';
