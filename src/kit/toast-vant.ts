// Vant's message toast, loaded with the first message.
import { allowMultipleToast, showToast } from 'vant';
// Its style sheets without Vant's icon sheet (and its font): its two icons are the kit's own.
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';

allowMultipleToast(true);

export { showToast };
