// The framework's full-screen picture viewer, in a chunk of its own (see ./index.ts).
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';

export default showImagePreview;
